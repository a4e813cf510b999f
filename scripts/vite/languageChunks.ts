import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Plugin } from 'vite';

import { LANGUAGES } from '../../src/content/languages';

export interface LanguageChunksOptions {
  /** A JSON file of one block per language, `{ "en": …, "el": … }`. */
  file: string;
  /** The table's module name; each language's is `<module>/<code>`. */
  module: string;
  /** Languages the table leaves out, whose module is imported where it is needed. */
  outOfTable?: readonly string[];
}

/**
 * One module per language out of a file of one block per language, so a visitor's device loads only
 * the language it shows (`import('<module>/el')`); the file stays one for the translators. The table of
 * them (`<module>`) follows the language list, so a language added there needs no code.
 */
export function languageChunks({ file, module, outOfTable = [] }: LanguageChunksOptions): Plugin {
  const path = resolve(file);
  const prefix = `${module}/`;
  const resolved = `\0${prefix}`;
  // The table spelt out, since the build finds a lazily loaded module only by its literal name.
  const table = () => {
    const rows = LANGUAGES.filter((l) => !outOfTable.includes(l)).map(
      (l) => `  ${l}: () => import(${JSON.stringify(`${prefix}${l}`)}),`,
    );
    return `export default {\n${rows.join('\n')}\n};`;
  };
  return {
    name: `velmara-language-chunks:${module}`,
    resolveId(id) {
      if (id === module) return `\0${module}`;
      return id.startsWith(prefix) ? resolved + id.slice(prefix.length) : undefined;
    },
    load(id) {
      if (id === `\0${module}`) return table();
      if (!id.startsWith(resolved)) return undefined;
      const language = id.slice(resolved.length);
      this.addWatchFile(path);
      const blocks = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
      if (!Object.hasOwn(blocks, language)) this.error(`no language "${language}" in ${file}`);
      return `export default ${JSON.stringify(blocks[language])};`;
    },
  };
}
