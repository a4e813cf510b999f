#!/usr/bin/env node
/**
 * Writes the list-screen pictures of the guide into public/img/menus/: one baseline JPEG for every
 * "bgImage" of every catalogue, for the mosaics picture button and for the front-page backgrounds, and
 * beside each the WebP sizes a phone shows. Each is an illustration of its place (its subject read from
 * the name, its colours and layout derived from it), without any text, and the same catalogues always
 * give the same bytes.
 *
 * Usage: node scripts/makePictures.mjs [--data DIR] [--public DIR] [--photos]
 * --photos draws nothing: it takes the park's own photographs, put in place of the pictures under their
 * names, brings each to 640 × 400 (cropped to fill) and writes its WebP copies.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { sceneSvg, subjectFor } from './lib/drawScene.mjs';
import { cleanName, loadCatalogues } from './lib/loadCatalogues.mjs';
import { PICTURE_FOLDERS } from './lib/pictureFolders.mjs';
import { renderSvg } from './lib/renderSvg.mjs';

export { subjectFor } from './lib/drawScene.mjs';
export { PICTURE_FOLDERS } from './lib/pictureFolders.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Picture size. */
export const PICTURE_WIDTH = 640;
export const PICTURE_HEIGHT = 400;

/** Pictures that belong to no catalogue entry: the mosaics button and the front-page backgrounds. */
export const FIXED_PICTURES = [
  'img/menus/historicalsites/Room_16-5.jpg',
  'img/menus/homepage/about/whole_park-2.jpg',
  'img/menus/homepage/historical/Saranta_Kolones_Castle-3.jpg',
  'img/menus/homepage/audiotours/Room_11-1.jpg',
  'img/menus/homepage/trails/three_houses-5.jpg',
  'img/menus/homepage/tips/Entrance-3.jpg',
  'img/menus/homepage/autoplay/Odeon-1.jpg',
];

/**
 * @typedef {object} Picture
 * @property {string} file path under public/, such as img/menus/tombsPage/Tomb_3-1.jpg
 * @property {string} name the file name
 * @property {string} label the English title of the first entry that shows it (helps choose the subject)
 */

/**
 * A label made from a file name: "Saranta_Kolones_Castle-3.jpg" gives "SARANTA KOLONES CASTLE".
 * @param {string} name
 * @returns {string}
 */
export function labelFromName(name) {
  const stem = name.replace(/\.[^.]+$/, '').replace(/-\d+$/, '');
  return stem.replace(/[_-]+/g, ' ').trim() || name;
}

/**
 * Every picture to write: the catalogue ones first (a name listed twice in one folder keeps its first
 * entry's title), then the fixed ones.
 * @param {string} dataDir
 * @returns {Picture[]}
 */
export function listPictures(dataDir) {
  /** @type {Map<string, Picture>} */
  const pictures = new Map();
  for (const catalogue of loadCatalogues(dataDir)) {
    for (const entry of catalogue.entries) {
      const name = cleanName(entry.bgImage);
      if (!name || name === 'SKIP') continue;
      if (/[/\\]|^\.\.?$/.test(name)) {
        console.warn(`makePictures: ${catalogue.name}: skipping the picture name ${JSON.stringify(name)}`);
        continue;
      }
      const file = `${PICTURE_FOLDERS[catalogue.name]}/${name}`;
      if (pictures.has(file)) continue;
      const title = cleanName(entry.title?.en) || cleanName(entry.Key) || labelFromName(name);
      pictures.set(file, { file, name, label: title });
    }
  }
  for (const file of FIXED_PICTURES) {
    const name = /** @type {string} */ (file.split('/').pop());
    if (!pictures.has(file)) pictures.set(file, { file, name, label: labelFromName(name) });
  }
  return [...pictures.values()];
}

/**
 * The widths of the WebP copies of a picture, 1× and 2× of what a phone shows: the list pictures fill its
 * width; a front-page tile in the two-column grid is about as high as it is wide, so its 640 × 400
 * picture, covering it, is drawn about 300 px wide.
 * @param {string} file path under public/
 * @returns {number[]}
 */
export function variantWidths(file) {
  return file.startsWith('img/menus/homepage/') ? [300, 400, 600, 800] : [400, 800];
}

/**
 * The path of a picture's WebP copy of the given width: Odeon-2.jpg gives Odeon-2-400w.webp.
 * @param {string} file
 * @param {number} width
 */
export function variantFile(file, width) {
  return `${file.replace(/\.[^./]+$/, '')}-${width}w.webp`;
}

/**
 * The SVG of one list picture: an illustration of the subject its name or title calls for.
 * @param {{ name: string, label: string }} picture
 * @param {number} [width]
 */
export function listPictureSvg({ name, label }, width = PICTURE_WIDTH) {
  const height = Math.round((width * PICTURE_HEIGHT) / PICTURE_WIDTH);
  return sceneSvg({ seed: name, subject: subjectFor(name, label), width, height });
}

/**
 * Draws one list picture.
 * @param {{ name: string, label: string }} picture
 * @returns {Promise<Buffer>} a baseline JPEG
 */
export function renderListPicture(picture) {
  return renderSvg(listPictureSvg(picture), 'jpeg');
}

/**
 * Writes every picture and its WebP copies under publicDir, leaving a file alone when it already holds
 * the same bytes.
 * @param {{ dataDir?: string, publicDir?: string, only?: (picture: Picture) => boolean }} [options]
 * @returns {Promise<{ written: string[], unchanged: string[] }>} paths under publicDir
 */
export async function writePictures({
  dataDir = join(ROOT, 'data'),
  publicDir = join(ROOT, 'public'),
  only,
} = {}) {
  /** @type {string[]} */
  const written = [];
  /** @type {string[]} */
  const unchanged = [];
  /** @param {string} file @param {Buffer} bytes */
  const put = (file, bytes) => {
    const target = join(publicDir, file);
    if (existsSync(target) && readFileSync(target).equals(bytes)) {
      unchanged.push(file);
      return;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    written.push(file);
  };
  for (const picture of listPictures(dataDir)) {
    if (only && !only(picture)) continue;
    put(picture.file, await renderListPicture(picture));
    for (const width of variantWidths(picture.file))
      put(variantFile(picture.file, width), await renderSvg(listPictureSvg(picture, width), 'webp'));
  }
  return { written, unchanged };
}

/**
 * The park's photographs in place of the pictures: each JPEG not yet 640 × 400 is cropped to fill that size
 * and encoded as the drawn ones are (baseline, quality 80), then its WebP copies are written from it. A
 * picture already at its size is left as it is, so a second run changes nothing.
 * @param {{ dataDir?: string, publicDir?: string, only?: (picture: Picture) => boolean }} [options]
 * @returns {Promise<{ written: string[], unchanged: string[], missing: string[] }>}
 */
export async function writeFromPhotos({
  dataDir = join(ROOT, 'data'),
  publicDir = join(ROOT, 'public'),
  only,
} = {}) {
  /** @type {{ written: string[], unchanged: string[], missing: string[] }} */
  const report = { written: [], unchanged: [], missing: [] };
  /** @param {string} file @param {Buffer} bytes */
  const put = (file, bytes) => {
    const target = join(publicDir, file);
    if (existsSync(target) && readFileSync(target).equals(bytes)) return void report.unchanged.push(file);
    writeFileSync(target, bytes);
    report.written.push(file);
  };
  for (const picture of listPictures(dataDir)) {
    if (only && !only(picture)) continue;
    const source = join(publicDir, picture.file);
    if (!existsSync(source)) {
      report.missing.push(picture.file);
      continue;
    }
    const { width, height } = await sharp(source).metadata();
    if (width !== PICTURE_WIDTH || height !== PICTURE_HEIGHT)
      put(
        picture.file,
        await sharp(source)
          .rotate()
          .resize(PICTURE_WIDTH, PICTURE_HEIGHT, { fit: 'cover' })
          .jpeg({ quality: 80, progressive: false, mozjpeg: false })
          .toBuffer(),
      );
    else report.unchanged.push(picture.file);
    const photo = readFileSync(source);
    for (const w of variantWidths(picture.file)) {
      const h = Math.round((w * PICTURE_HEIGHT) / PICTURE_WIDTH);
      put(
        variantFile(picture.file, w),
        await sharp(photo).resize(w, h).webp({ quality: 72, effort: 6 }).toBuffer(),
      );
    }
  }
  return report;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  /** @param {string} flag */
  const option = (flag) => {
    const i = args.indexOf(flag);
    return i >= 0 && args[i + 1] ? resolve(/** @type {string} */ (args[i + 1])) : undefined;
  };
  const folders = { dataDir: option('--data'), publicDir: option('--public') };
  if (args.includes('--photos')) {
    const { written, unchanged, missing } = await writeFromPhotos(folders);
    console.log(`makePictures: ${written.length} written, ${unchanged.length} unchanged`);
    const publicDir = folders.publicDir ?? join(ROOT, 'public');
    for (const file of missing) console.log(`  missing: ${relative(process.cwd(), join(publicDir, file))}`);
    if (missing.length) process.exitCode = 1;
  } else {
    const { written, unchanged } = await writePictures(folders);
    console.log(`makePictures: ${written.length} written, ${unchanged.length} unchanged`);
  }
}
