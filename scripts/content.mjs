// @ts-check
/**
 * The content tools: `export --lang fr [--out file]` writes a translator's XLIFF file, `import <file>`
 * reads one back. `--data <folder>` works on another data folder than data/.
 */
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { isTargetLanguage, LANGUAGES } from './content/localisedTexts.mjs';
import { exportXliff } from './content/xliffExport.mjs';
import { importXliff, XliffImportError } from './content/xliffImport.mjs';

const USAGE = `Usage:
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

async function main() {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: { lang: { type: 'string' }, out: { type: 'string' }, data: { type: 'string', default: 'data' } },
  });
  const [command, ...rest] = positionals;
  const dataDir = resolve(values.data);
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
