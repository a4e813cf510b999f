import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Plugin, Rollup } from 'vite';

import { catalogueSchemas } from '../../src/content/catalogueSchema';
import { LANGUAGES } from '../../src/content/languages';

const PREFIX = 'virtual:catalogue/';
const RESOLVED = `\0${PREFIX}`;
/** Where every catalogue's language modules are. */
const TABLE = 'virtual:catalogues';

/** The table spelt out, since the build finds a lazily loaded module only by its literal name. */
function tableModule(): string {
  const rows = Object.keys(catalogueSchemas).map((name) => {
    const loaders = LANGUAGES.map((l) => `${l}: () => import(${JSON.stringify(`${PREFIX}${name}/${l}`)})`);
    return `  ${name}: { ${loaders.join(', ')} },`;
  });
  return `export default {\n${rows.join('\n')}\n};`;
}

const isLanguage = (key: string): boolean => (LANGUAGES as readonly string[]).includes(key);

/** An object whose keys are all language codes is a localised text. */
function isLocalised(value: object): boolean {
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every(isLanguage);
}

/** `value` with every localised text cut down to `language`'s own; everything else as it is. */
export function inLanguage(value: unknown, language: string): unknown {
  if (Array.isArray(value)) return value.map((item) => inLanguage(item, language));
  if (value === null || typeof value !== 'object') return value;
  if (isLocalised(value)) {
    const text = (value as Record<string, unknown>)[language];
    return text === undefined ? {} : { [language]: text };
  }
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, inLanguage(item, language)]));
}

/**
 * The catalogue file's value as the build makes it, after every plugin that transforms the file: its module
 * is only `export default` and a JSON value.
 */
async function builtValue(context: Rollup.PluginContext, path: string): Promise<unknown> {
  const { code } = await context.load({ id: path });
  const value = /^\s*export default\s+([\s\S]*?);?\s*$/.exec(code ?? '')?.[1];
  if (value === undefined) context.error(`${path} is not a plain JSON module`);
  // Line breaks keep a trailing comment (a source map's address) out of the expression.
  return new Function(`return (\n${value}\n);`)() as unknown;
}

/**
 * One module per catalogue and language out of the catalogue files (`import('virtual:catalogue/infoPages/el')`),
 * so a screen loads only what it shows; the files stay whole for the editors and the schema check. The table
 * of them all (`virtual:catalogues`) is a module of its own, so that the first load does not carry it.
 */
export function catalogueChunks(dir = 'data'): Plugin {
  let building = false;
  return {
    name: 'velmara-catalogue-chunks',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      if (id === TABLE) return `\0${TABLE}`;
      if (!id.startsWith(PREFIX)) return undefined;
      // The chunk is named after the last part: "infoPages-el".
      return RESOLVED + id.slice(PREFIX.length).replace('/', '-');
    },
    async load(id) {
      if (id === `\0${TABLE}`) return tableModule();
      if (!id.startsWith(RESOLVED)) return undefined;
      const match = /^(\w+)-(\w+)$/.exec(id.slice(RESOLVED.length));
      if (!match || !isLanguage(match[2]!)) this.error(`no catalogue module ${id.slice(1)}`);
      const [, name, language] = match;
      const path = resolve(dir, `${name}.json`);
      this.addWatchFile(path);
      // The dev server's module information carries no code: there the file is read as it is.
      const catalogue = building
        ? await builtValue(this, path)
        : (JSON.parse(readFileSync(path, 'utf8')) as unknown);
      return `export default ${JSON.stringify(inLanguage(catalogue, language!))};`;
    },
  };
}
