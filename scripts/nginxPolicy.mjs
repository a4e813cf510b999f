/**
 * The page's Content-Security-Policy as an nginx header line, read from a build's index.html, so the
 * header is the meta element's policy and never a copy kept by hand.
 *
 *   npm run deploy:policy -- [dist] [out]   (default dist and deploy/nginx/velmara-csp.conf)
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;
const ENTITIES = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' };

/**
 * The policy of a built page's meta element.
 * @param {string} html
 */
export function pagePolicy(html) {
  const found = META.exec(html);
  if (!found) throw new Error('index.html has no Content-Security-Policy meta element: is it a build?');
  return (found[1] ?? '').replace(/&(amp|quot|#39|lt|gt);/g, (e) => ENTITIES[/** @type {'&amp;'} */ (e)]);
}

/**
 * The nginx lines that send a built page's policy.
 * @param {string} html
 */
export function nginxPolicy(html) {
  const policy = pagePolicy(html);
  // Inside an nginx string these would end it, escape or start a variable.
  if (/["\\$\n\r]/.test(policy) || policy.trim() === '')
    throw new Error(`the page's policy cannot go into an nginx header as it is: ${JSON.stringify(policy)}`);
  return [
    "# Written by npm run deploy:policy from the build: the page's own policy, sent as a header too.",
    '# Write it again after every build; do not edit.',
    `add_header Content-Security-Policy "${policy}";`,
    '',
  ].join('\n');
}

/**
 * Writes the header lines of the build in `dist` to `out`.
 * @param {{ dist: string, out: string }} options
 */
export async function writeNginxPolicy({ dist, out }) {
  await writeFile(out, nginxPolicy(await readFile(join(dist, 'index.html'), 'utf8')));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dist = 'dist', out = 'deploy/nginx/velmara-csp.conf'] = process.argv.slice(2);
  await writeNginxPolicy({ dist, out });
  console.log(`${out}: the policy of ${join(dist, 'index.html')}`);
}
