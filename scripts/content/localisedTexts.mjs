// @ts-check
/**
 * Every text a translator translates, read from a data folder: the catalogues' text maps, the interface
 * translations and the narration transcripts, each with where it lives so that an import can write it back.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGES, NARRATION_PREFIX } from '../../src/content/languageList.mjs';
import { catalogueFiles, CATALOGUES } from '../lib/loadCatalogues.mjs';
import { TRANSCRIPTS_FILE } from '../lib/transcripts.mjs';

export { LANGUAGES, NARRATION_PREFIX };
/** @typedef {(typeof LANGUAGES)[number]} Language */

export const TRANSLATIONS_FILE = 'translations.json';

/**
 * @typedef {object} LocalisedText
 * @property {string} group the XLIFF file it goes in: a catalogue's name, `translations` or `transcripts`
 * @property {string} id the unit's id within its group, such as `3.audio.0.title`
 * @property {string} file the JSON file that holds it
 * @property {(string | number)[]} path where the language's text lives (or would live) within that file
 * @property {string} source the English
 * @property {string | undefined} target the language's text now; undefined when it is absent
 */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A text map is an object whose keys are all language codes, English among them, with string values.
 * @param {unknown} value
 * @returns {value is Record<string, string>}
 */
function isTextMap(value) {
  if (!isObject(value) || typeof value.en !== 'string') return false;
  return Object.entries(value).every(
    ([key, text]) => LANGUAGES.includes(/** @type {Language} */ (key)) && typeof text === 'string',
  );
}

/** @param {string} file */
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/**
 * The text maps within one catalogue entry, depth first in the file's order. A map under "source" names
 * a file or an address per language, not words, so it is not the translator's.
 * @param {unknown} value
 * @param {(string | number)[]} path
 * @returns {{ path: (string | number)[], map: Record<string, string> }[]}
 */
function textMaps(value, path) {
  if (isTextMap(value)) return [{ path, map: value }];
  if (Array.isArray(value)) return value.flatMap((item, i) => textMaps(item, [...path, i]));
  if (!isObject(value)) return [];
  return Object.entries(value)
    .filter(([key]) => key !== 'source')
    .flatMap(([key, item]) => textMaps(item, [...path, key]));
}

/**
 * @param {string} dataDir
 * @param {Language} lang
 * @returns {LocalisedText[]}
 */
function catalogueTexts(dataDir, lang) {
  return CATALOGUES.flatMap((group) => {
    // A catalogue split into part files counts its indexes across them, as the guide does.
    let first = 0;
    return catalogueFiles(dataDir, group).flatMap((file) => {
      const entries = readJson(file);
      if (!Array.isArray(entries)) throw new Error(`${file}: expected a JSON array of entries`);
      const texts = entries.flatMap((entry, i) =>
        textMaps(entry, [i]).map(({ path, map }) => ({
          group,
          id: [first + i, ...path.slice(1)].join('.'),
          file,
          path: [...path, lang],
          source: /** @type {string} */ (map.en),
          target: map[lang],
        })),
      );
      first += entries.length;
      return texts;
    });
  });
}

/**
 * The leaves of a translation tree with their key paths.
 * @param {unknown} tree
 * @param {string[]} path
 * @returns {{ path: string[], text: string }[]}
 */
function leaves(tree, path = []) {
  if (typeof tree === 'string') return [{ path, text: tree }];
  if (!isObject(tree)) return [];
  return Object.entries(tree).flatMap(([key, value]) => leaves(value, [...path, key]));
}

/**
 * @param {unknown} tree
 * @param {string[]} path
 */
function lookUp(tree, path) {
  const found = path.reduce((node, key) => (isObject(node) ? node[key] : undefined), tree);
  return typeof found === 'string' ? found : undefined;
}

/**
 * @param {string} dataDir
 * @param {Language} lang
 * @returns {LocalisedText[]}
 */
function translationTexts(dataDir, lang) {
  const file = join(dataDir, TRANSLATIONS_FILE);
  if (!existsSync(file)) return [];
  const all = readJson(file);
  return leaves(all.en).map(({ path, text }) => ({
    group: 'translations',
    id: path.join('.'),
    file,
    path: [lang, ...path],
    source: text,
    target: lookUp(all[lang], path),
  }));
}

/**
 * Each English transcript, beside the same narration's transcript in the language.
 * @param {string} dataDir
 * @param {Language} lang
 * @returns {LocalisedText[]}
 */
function transcriptTexts(dataDir, lang) {
  const file = join(dataDir, TRANSCRIPTS_FILE);
  if (!existsSync(file)) return [];
  const all = readJson(file);
  const english = `${NARRATION_PREFIX.en}-`;
  return Object.entries(isObject(all.en) ? all.en : {})
    .filter(([name]) => name.startsWith(english))
    .map(([name, text]) => {
      const own = `${NARRATION_PREFIX[lang]}-${name.slice(english.length)}`;
      const target = isObject(all[lang]) ? all[lang][own] : undefined;
      return {
        group: 'transcripts',
        id: own,
        file,
        path: [lang, own],
        source: String(text),
        target: typeof target === 'string' ? target : undefined,
      };
    });
}

/**
 * Every text of a data folder in one language, in file order.
 * @param {string} dataDir
 * @param {Language} lang
 * @returns {LocalisedText[]}
 */
export function localisedTexts(dataDir, lang) {
  return [
    ...catalogueTexts(dataDir, lang),
    ...translationTexts(dataDir, lang),
    ...transcriptTexts(dataDir, lang),
  ];
}

/**
 * @param {string} code
 * @returns {code is Exclude<Language, 'en'>}
 */
export function isTargetLanguage(code) {
  return code !== 'en' && LANGUAGES.includes(/** @type {Language} */ (code));
}
