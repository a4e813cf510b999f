import { createHash } from 'node:crypto';

const INLINE_SCRIPT = /<script>([^<]*)<\/script>/g;
const POLICY = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/;

/**
 * The page's own inline scripts (the starter, the stylesheet switch) allowed by their hashes in the
 * Content-Security-Policy, which otherwise takes scripts from the page's files only.
 */
export function allowInlineScripts(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] ?? '')
        .digest('base64')}'`,
  );
  if (hashes.length === 0) return html;
  if (!POLICY.test(html))
    throw new Error("index.html: no Content-Security-Policy with script-src 'self' to extend");
  return html.replace(POLICY, `$1 ${[...new Set(hashes)].join(' ')}`);
}
