import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Plugin } from 'vite';

const PREFIX = 'virtual:translations/';
const RESOLVED = `\0${PREFIX}`;

/**
 * One module per language out of the one translation file, so a visitor's device loads only the
 * language it shows (`import('virtual:translations/el')`); the file stays one for the translators.
 */
export function translationChunks(file = 'data/translations.json'): Plugin {
  const path = resolve(file);
  return {
    name: 'velmara-translation-chunks',
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const language = id.slice(RESOLVED.length);
      this.addWatchFile(path);
      const catalogue = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
      if (!Object.hasOwn(catalogue, language)) this.error(`no language "${language}" in ${file}`);
      return `export default ${JSON.stringify(catalogue[language])};`;
    },
  };
}
