import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Plugin } from 'vite';

import { LANGUAGES } from '../../src/content/languages';

const PREFIX = 'virtual:catalogue/';
const RESOLVED = `\0${PREFIX}`;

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
 * One module per catalogue and language out of the catalogue files (`import('virtual:catalogue/infoPages/el')`),
 * so a screen loads only what it shows; the files stay whole for the editors and the schema check.
 */
export function catalogueChunks(dir = 'data'): Plugin {
  return {
    name: 'velmara-catalogue-chunks',
    resolveId(id) {
      if (!id.startsWith(PREFIX)) return undefined;
      // The chunk is named after the last part: "infoPages-el".
      return RESOLVED + id.slice(PREFIX.length).replace('/', '-');
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const match = /^(\w+)-(\w+)$/.exec(id.slice(RESOLVED.length));
      if (!match || !isLanguage(match[2]!)) this.error(`no catalogue module ${id.slice(1)}`);
      const [, name, language] = match;
      const path = resolve(dir, `${name}.json`);
      this.addWatchFile(path);
      const catalogue = JSON.parse(readFileSync(path, 'utf8')) as unknown;
      return `export default ${JSON.stringify(inLanguage(catalogue, language!))};`;
    },
  };
}
