import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The catalogues that hold pictures, photos and narrations, in the order in which a name shared by
 * several entries takes its description from the first.
 */
export const CATALOGUES = /** @type {const} */ ([
  'infoPages',
  'infoPagesCategory',
  'tombsPages',
  'mosaicsPages',
  'audioPages',
  'audioTours',
  'trailPages',
]);

/** @typedef {(typeof CATALOGUES)[number]} CatalogueName */

/**
 * The parts of an entry these tools read; everything else is ignored.
 * @typedef {object} CatalogueEntry
 * @property {Record<string, string>} [title]
 * @property {string} [Key]
 * @property {string} [bgImage]
 * @property {Record<string, string>} [longText]
 * @property {string[]} [image]
 * @property {{ title?: Record<string, string>, source?: Record<string, string> }[]} [audio]
 */

/**
 * @typedef {object} Catalogue
 * @property {CatalogueName} name
 * @property {CatalogueEntry[]} entries
 * @property {string[]} files the files read (empty when the catalogue does not exist yet)
 */

/**
 * Reads one JSON file that must hold an array.
 * @param {string} file
 * @returns {CatalogueEntry[]}
 */
function readArray(file) {
  const parsed = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${file}: expected a JSON array of entries`);
  return parsed;
}

/**
 * The part files of a catalogue, such as parts/infoPages-0-6.json and parts/infoPages-7-12.json, in
 * order of their first index.
 * @param {string} dataDir
 * @param {string} name
 * @returns {string[]}
 */
function partFiles(dataDir, name) {
  const dir = join(dataDir, 'parts');
  if (!existsSync(dir)) return [];
  const pattern = new RegExp(`^${name}-(\\d+)(?:-\\d+)?\\.json$`);
  return readdirSync(dir)
    .map((f) => ({ f, m: pattern.exec(f) }))
    .filter((p) => p.m)
    .sort((a, b) => Number(a.m?.[1]) - Number(b.m?.[1]))
    .map((p) => join(dir, p.f));
}

/**
 * The files a catalogue is read from: data/<name>.json, or else its part files merged in order.
 * @param {string} dataDir
 * @param {CatalogueName} name
 * @returns {string[]}
 */
export function catalogueFiles(dataDir, name) {
  const whole = join(dataDir, `${name}.json`);
  return existsSync(whole) ? [whole] : partFiles(dataDir, name);
}

/**
 * Reads every catalogue of a data folder. A catalogue that does not exist yet is empty.
 * @param {string} dataDir
 * @returns {Catalogue[]}
 */
export function loadCatalogues(dataDir) {
  return CATALOGUES.map((name) => {
    const files = catalogueFiles(dataDir, name);
    return { name, files, entries: files.flatMap(readArray) };
  });
}

/**
 * A fingerprint of the catalogue files (names, sizes and modification times), to notice edits cheaply.
 * @param {string} dataDir
 * @returns {string}
 */
export function cataloguesStamp(dataDir) {
  // The transcripts give the narrations their words, so an edit of them counts too.
  return [...CATALOGUES.flatMap((name) => catalogueFiles(dataDir, name)), join(dataDir, 'transcripts.json')]
    .map((f) => {
      const s = statSync(f, { throwIfNoEntry: false });
      return `${f}:${s?.size}:${s?.mtimeMs}`;
    })
    .join('|');
}

/**
 * Removes the blanks and tabs at the ends of a file name as written in a catalogue.
 * @param {unknown} name
 * @returns {string}
 */
export function cleanName(name) {
  return typeof name === 'string' ? name.replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '') : '';
}
