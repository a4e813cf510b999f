#!/usr/bin/env node
/**
 * Writes the list-screen pictures of the guide into public/img/menus/: one baseline JPEG for every
 * "bgImage" of every catalogue, for the mosaics picture button and for the front-page backgrounds.
 * Each picture carries a readable label, a colour and a shape of its own, all derived from its name, and
 * the same catalogues always give the same bytes.
 *
 * Usage: node scripts/makePictures.mjs [--data DIR] [--public DIR]
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createRaster } from './lib/createRaster.mjs';
import { drawMotif, MOTIFS } from './lib/drawMotif.mjs';
import { drawText, drawTextBlock, measureText, toFontText } from './lib/drawText.mjs';
import { encodeJpeg } from './lib/encodeJpeg.mjs';
import { hashName, seededRandom } from './lib/hashName.mjs';
import { cleanName, loadCatalogues } from './lib/loadCatalogues.mjs';
import { paletteFor } from './lib/paletteFor.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Picture size. */
export const PICTURE_WIDTH = 640;
export const PICTURE_HEIGHT = 400;

/** The folder, under public/, of each catalogue's list pictures. */
export const PICTURE_FOLDERS = /** @type {const} */ ({
  infoPages: 'img/menus/historicalsites',
  infoPagesCategory: 'img/menus/historicalsites',
  tombsPages: 'img/menus/tombsPage',
  mosaicsPages: 'img/menus/mosaics',
  audioPages: 'img/menus/audiotours',
  audioTours: 'img/menus/audiotours',
  trailPages: 'img/menus/trails',
});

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
 * @property {string} label the text shown in large letters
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
 * Draws one list picture: a background of the name's colour, the name's shape, the label in large letters
 * on a dark band and the file name in small letters.
 * @param {{ name: string, label: string }} picture
 * @returns {Buffer} a baseline JPEG
 */
export function renderListPicture({ name, label }) {
  const w = PICTURE_WIDTH;
  const h = PICTURE_HEIGHT;
  const palette = paletteFor(name);
  const seed = hashName(`shape:${name}`);
  const motif = MOTIFS[seed % MOTIFS.length] ?? 'circle';
  const raster = createRaster(w, h);
  const random = seededRandom(seed ^ 0x5bd1e995);
  raster.gradient(palette.top, palette.bottom, 18, random);
  drawMotif(raster, motif, { x: 190, y: 44, w: 260, h: 196 }, palette, seed);
  raster.shade(0, 262, w, h - 262, 0.4);
  drawTextBlock(raster, label, {
    x: 16,
    y: 274,
    width: w - 32,
    height: 114,
    maxScale: 5,
    minScale: 2,
    rgb: [255, 255, 255],
    shadow: palette.dark,
  });
  const caption = toFontText(name);
  raster.shade(0, 0, measureText(caption, 2) + 16, 30, 0.45);
  drawText(raster, caption, 8, 8, 2, [255, 255, 255]);
  return encodeJpeg(raster, 80);
}

/**
 * Writes every picture under publicDir, leaving a file alone when it already holds the same bytes.
 * @param {{ dataDir?: string, publicDir?: string, only?: (picture: Picture) => boolean }} [options]
 * @returns {{ written: string[], unchanged: string[] }} paths under publicDir
 */
export function writePictures({ dataDir = join(ROOT, 'data'), publicDir = join(ROOT, 'public'), only } = {}) {
  /** @type {string[]} */
  const written = [];
  /** @type {string[]} */
  const unchanged = [];
  for (const picture of listPictures(dataDir)) {
    if (only && !only(picture)) continue;
    const bytes = renderListPicture(picture);
    const target = join(publicDir, picture.file);
    if (existsSync(target) && readFileSync(target).equals(bytes)) {
      unchanged.push(picture.file);
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    written.push(picture.file);
  }
  return { written, unchanged };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  /** @param {string} flag */
  const option = (flag) => {
    const i = args.indexOf(flag);
    return i >= 0 && args[i + 1] ? resolve(/** @type {string} */ (args[i + 1])) : undefined;
  };
  const { written, unchanged } = writePictures({ dataDir: option('--data'), publicDir: option('--public') });
  console.log(`makePictures: ${written.length} written, ${unchanged.length} unchanged`);
}
