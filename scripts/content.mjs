// @ts-check
/**
 * The content tools: `check` lists every problem of the content, `add-language --lang it` gives a language
 * new to the list its narration names and addresses, `export --lang fr [--out file]` writes a translator's
 * XLIFF file, `import <file>` reads one back. `--data <folder>` works on another data folder
 * than data/.
 */
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { runnerImport } from 'vite';

import { addLanguageSources } from './content/languageSources.mjs';
import { isTargetLanguage, LANGUAGES } from './content/localisedTexts.mjs';
import { exportXliff } from './content/xliffExport.mjs';
import { importXliff, XliffImportError } from './content/xliffImport.mjs';

const USAGE = `Usage:
  npm run content -- check [--media <folder|url>] [--data data]
  npm run content -- add-language --lang <code> [--data data]
  npm run content -- export --lang <${LANGUAGES.slice(1).join('|')}> [--out translations/<lang>.xlf] [--data data]
  npm run content -- import <file.xlf> [--data data]`;

/** A command line the tools cannot run. */
class UsageError extends Error {}

/** @param {string} title @param {string[]} ids */
function list(title, ids) {
  if (!ids.length) return;
  console.log(`${title} (${ids.length}):`);
  for (const id of ids) console.log(`  ${id}`);
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The media folder `npm run media -- import` writes by default. */
const IMPORTED_MEDIA = 'media';

/**
 * Runs the content check, which is TypeScript shared with the build, through Vite's module runner.
 * @param {string} dataDir
 * @param {string | undefined} media a folder laid out as the media host serves it, or the host's address
 * @returns {Promise<number>} the exit status
 */
async function check(dataDir, media) {
  const options = { logLevel: /** @type {const} */ ('silent'), configFile: /** @type {const} */ (false) };
  const [{ module: checker }, { module: format }] = await Promise.all([
    runnerImport(join(ROOT, 'scripts/content/checkContent.ts'), options),
    runnerImport(join(ROOT, 'scripts/content/contentProblem.ts'), options),
  ]);
  /** @type {typeof import('./content/checkContent').checkContent} */
  const checkContent = checker.checkContent;
  /** @type {typeof import('./content/contentProblem').formatProblems} */
  const formatProblems = format.formatProblems;
  const given = media ?? (existsSync(join(ROOT, IMPORTED_MEDIA)) ? join(ROOT, IMPORTED_MEDIA) : undefined);
  /** @type {import('./content/mediaProblems').MediaSource | undefined} */
  let source;
  if (given !== undefined && /^https?:\/\//.test(given)) source = { url: given };
  else if (given !== undefined) {
    if (!existsSync(given)) throw new UsageError(`--media: no folder ${given}`);
    source = { folder: resolve(given) };
  }
  const problems = await checkContent({ root: ROOT, dataDir, ...(source ? { media: source } : {}) });
  if (!source)
    console.log('Photos and narrations not checked: give --media <folder|url> (or import them into media/).');
  else console.log(`Photos and narrations checked against ${given}.`);
  if (!problems.length) {
    console.log('No content problems.');
    return 0;
  }
  console.error(formatProblems(problems));
  return 1;
}

async function main() {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: {
      lang: { type: 'string' },
      out: { type: 'string' },
      data: { type: 'string', default: 'data' },
      media: { type: 'string' },
    },
  });
  const [command, ...rest] = positionals;
  const dataDir = resolve(values.data);
  if (command === 'check' && rest.length === 0) {
    process.exitCode = await check(dataDir, values.media);
    return;
  }
  if (command === 'add-language' && rest.length === 0) {
    const lang = values.lang ?? '';
    if (!isTargetLanguage(lang))
      throw new UsageError(
        `--lang must be one of ${LANGUAGES.slice(1).join(', ')}; add a new language to src/content/languageList.mjs first`,
      );
    const { added, written } = addLanguageSources({ dataDir, lang });
    console.log(`Gave ${lang} ${added} narration names and addresses`);
    for (const file of written) console.log(`  wrote ${relative(process.cwd(), file)}`);
    return;
  }
  if (command === 'export' && rest.length === 0) {
    const lang = values.lang ?? '';
    if (!isTargetLanguage(lang))
      throw new UsageError(`--lang must be one of ${LANGUAGES.slice(1).join(', ')}`);
    const out = resolve(values.out ?? join('translations', `${lang}.xlf`));
    await exportXliff({ dataDir, lang, out });
    console.log(`Wrote ${relative(process.cwd(), out)}`);
    return;
  }
  if (command === 'import' && rest.length === 1 && rest[0]) {
    const report = await importXliff({ dataDir, file: resolve(rest[0]) });
    console.log(`Imported ${report.lang}: ${report.changed.length} texts changed`);
    for (const file of report.written) console.log(`  wrote ${relative(process.cwd(), file)}`);
    list('Missing, left as they were', report.missing);
    list('Still the English', report.sameAsEnglish);
    list('English changed since the export; check these translations', report.staleSource);
    return;
  }
  throw new UsageError(USAGE);
}

main().catch((error) => {
  // Errors of the input get their message alone; anything else is a fault of the tools and keeps its stack.
  const expected =
    error instanceof UsageError || error instanceof XliffImportError || error?.code === 'ENOENT';
  console.error(expected ? error.message : error);
  process.exit(1);
});
