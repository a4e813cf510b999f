// @ts-check
/**
 * A language just added to the list needs, besides its words, the file names and addresses its entries
 * point at, which are not a translator's: each narration gets the name of its English one with the
 * language's prefix (`EN-Aion.mp3` gives `IT-Aion.mp3`), each video and tour the English address until the
 * park has its own. Values already there are kept.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { catalogueFiles, CATALOGUES } from '../lib/loadCatalogues.mjs';
import { setStrings } from './editJson.mjs';
import { NARRATION_PREFIX } from './localisedTexts.mjs';

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The source a language's item takes from the English one, by the field the item is listed under.
 * @type {Record<string, (english: string, lang: import('./localisedTexts.mjs').Language) => string>}
 */
const SOURCE_FOR = {
  audio: (english, lang) =>
    `${NARRATION_PREFIX[lang]}-${english.replace(new RegExp(`^${NARRATION_PREFIX.en}-`), '')}`,
};
const ENGLISH_ADDRESS = (/** @type {string} */ english) => english;

/**
 * Writes the language's sources into every catalogue of a data folder, in place.
 * @param {{ dataDir: string, lang: Exclude<import('./localisedTexts.mjs').Language, 'en'> }} options
 * @returns {{ added: number, written: string[] }}
 */
export function addLanguageSources({ dataDir, lang }) {
  let added = 0;
  /** @type {string[]} */
  const written = [];
  for (const file of CATALOGUES.flatMap((name) => catalogueFiles(dataDir, name))) {
    const text = readFileSync(file, 'utf8');
    const entries = JSON.parse(text);
    if (!Array.isArray(entries)) continue;
    /** @type {{ path: (string | number)[], value: string }[]} */
    const changes = [];
    entries.forEach((entry, i) => {
      if (!isObject(entry)) return;
      for (const [field, items] of Object.entries(entry)) {
        if (!Array.isArray(items)) continue;
        const sourceFor = SOURCE_FOR[field] ?? ENGLISH_ADDRESS;
        items.forEach((item, k) => {
          const source = isObject(item) ? item.source : undefined;
          if (!isObject(source) || typeof source.en !== 'string' || source[lang] !== undefined) return;
          changes.push({ path: [i, field, k, 'source', lang], value: sourceFor(source.en, lang) });
        });
      }
    });
    if (!changes.length) continue;
    writeFileSync(file, setStrings(text, changes));
    added += changes.length;
    written.push(file);
  }
  return { added, written };
}
