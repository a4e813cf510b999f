import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Plugin } from 'vite';

import { LANGUAGES } from '../../src/content/languages';

const PREFIX = 'virtual:translations/';
const RESOLVED = `\0${PREFIX}`;
/** Where each language's module is, English aside (it is in the start-up script). */
const TABLE = 'virtual:translations';

/** The table spelt out, since the build finds a lazily loaded module only by its literal name. */
function tableModule(): string {
  const rows = LANGUAGES.filter((l) => l !== 'en').map(
    (l) => `  ${l}: () => import(${JSON.stringify(`${PREFIX}${l}`)}),`,
  );
  return `export default {\n${rows.join('\n')}\n};`;
}

/**
 * One module per language out of the one translation file, so a visitor's device loads only the
 * language it shows (`import('virtual:translations/el')`); the file stays one for the translators. The table
 * of them (`virtual:translations`) follows the language list, so a language added there needs no code.
 */
export function translationChunks(file = 'data/translations.json'): Plugin {
  const path = resolve(file);
  return {
    name: 'velmara-translation-chunks',
    resolveId(id) {
      if (id === TABLE) return `\0${TABLE}`;
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : undefined;
    },
    load(id) {
      if (id === `\0${TABLE}`) return tableModule();
      if (!id.startsWith(RESOLVED)) return undefined;
      const language = id.slice(RESOLVED.length);
      this.addWatchFile(path);
      const catalogue = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
      if (!Object.hasOwn(catalogue, language)) this.error(`no language "${language}" in ${file}`);
      return `export default ${JSON.stringify(catalogue[language])};`;
    },
  };
}
