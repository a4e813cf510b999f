/**
 * Signs for the places of the park: one SVG per place with a QR code of the place's address in the
 * guide, its name in the five languages and the park's name; a printable A4 sheet of them; and a list.
 *
 *   npm run signs -- --base https://guide.example.org/ [--out signs]
 */
import { readFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import QRCode from 'qrcode';

import { SIGN_FOLDER, signFileOf } from '../src/addresses/signFiles.mjs';
import { LANGUAGES } from '../src/content/languageList.mjs';
import { loadCatalogues } from './lib/loadCatalogues.mjs';

/** @typedef {import('./lib/loadCatalogues.mjs').CatalogueName} CatalogueName */
/** @typedef {import('./lib/loadCatalogues.mjs').CatalogueEntry} CatalogueEntry */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The catalogues the signs are made from, by default. */
export const DATA_DIR = join(ROOT, 'data');

/** Sign size in millimetres; four fit an A4 page with room to cut around each. */
export const SIGN = { width: 95, height: 135 };
const QR_SIZE = 62;
/** Modules of light margin around the code, as the QR standard asks. */
const QUIET_ZONE = 4;
const DARK = '#1d1a16';
const LIGHT = '#ffffff';

/**
 * @typedef {object} Place
 * @property {string} address the fragment, from "#/"
 * @property {string} file the SVG's name
 * @property {string} route the route of the place's screen
 * @property {CatalogueName} catalogue the catalogue of its entry
 * @property {number} index the entry's position there
 * @property {Record<string, string>} names the place's name in each language, as its page heading shows it
 */

/**
 * A sign as the list describes it.
 * @typedef {object} Sign
 * @property {string} title the place's English title as its page heading shows it
 * @property {string} address the full address the code holds: the place's sign page
 * @property {string} screen the guide's own address of the place, which the sign page takes
 * @property {string} svg the SVG's file name within the output folder
 */

/** @param {Record<string, string>} title @param {boolean} caps */
function headings(title, caps) {
  return Object.fromEntries(
    LANGUAGES.map((code) => [code, caps ? (title[code] ?? '').toLocaleUpperCase(code) : (title[code] ?? '')]),
  );
}

/**
 * The key an address names an entry by, which stays when places are added or moved.
 * @param {string} catalogue @param {any} entry @param {number} index
 */
function keyOf(catalogue, entry, index) {
  if (typeof entry.slug !== 'string' || entry.slug === '')
    throw new Error(
      `${catalogue}[${index}].slug: missing; every entry needs its key before signs are printed`,
    );
  return entry.slug;
}

/**
 * Every entry with a page of its own: the sites of the first category, the castle, the tombs, the
 * mosaic rooms and the two pages of the audio tours. Addresses and headings as the guide makes them.
 * @param {string} dataDir
 * @returns {Place[]}
 */
export function placesOf(dataDir = DATA_DIR) {
  // loadCatalogues gives every catalogue, with no entries when it has no file.
  const c = /** @type {Record<CatalogueName, CatalogueEntry[]>} */ (
    Object.fromEntries(loadCatalogues(dataDir).map((cat) => [cat.name, cat.entries]))
  );
  /** @type {Place[]} */
  const places = [];
  const add = (
    /** @type {string} */ address,
    /** @type {CatalogueName} */ catalogue,
    /** @type {number} */ index,
    /** @type {boolean} */ caps,
  ) =>
    places.push({
      address,
      file: `${signFileOf(address)}.svg`,
      route: address.slice(2).split('/')[0] ?? '',
      catalogue,
      index,
      names: headings(c[catalogue][index]?.title ?? {}, caps),
    });
  c.infoPages.forEach((entry, index) => {
    if (entry.bgImage !== 'SKIP') add(`#/site/${keyOf('infoPages', entry, index)}`, 'infoPages', index, true);
  });
  add('#/siteCastle', 'infoPagesCategory', 1, true);
  c.tombsPages.forEach((entry, index) =>
    add(`#/tomb/${keyOf('tombsPages', entry, index)}`, 'tombsPages', index, true),
  );
  // Entry 0 is the house itself; its rooms have pages.
  c.mosaicsPages.forEach((entry, index) => {
    if (index > 0) add(`#/mosaics/${keyOf('mosaicsPages', entry, index)}`, 'mosaicsPages', index, false);
  });
  add('#/siteCastleAudio', 'audioPages', 1, true);
  add('#/audiosite', 'audioTours', c.audioTours.length - 1, false);
  return places;
}

/** Text as it may stand in markup, in an attribute's quotes too. @param {string} text */
export const escape = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/**
 * A line of text centred on the sign, squeezed to the width when it would run over.
 * @param {string} text @param {number} y @param {number} size @param {string} [weight]
 */
function line(text, y, size, weight = 'normal') {
  const room = SIGN.width - 10;
  // A rough width for capitals of a sans-serif face; only ever used to decide whether to squeeze.
  const estimate = text.length * size * (weight === 'bold' ? 0.72 : 0.62);
  const fit = estimate > room ? ` textLength="${room}" lengthAdjust="spacingAndGlyphs"` : '';
  return `<text x="${SIGN.width / 2}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle"${fit}>${escape(text)}</text>`;
}

/**
 * The QR code as one path, with its quiet zone, in a square of `QR_SIZE` millimetres.
 * @param {string} text
 */
function qrPath(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'Q' });
  const count = modules.size;
  const total = count + 2 * QUIET_ZONE;
  let d = '';
  for (let row = 0; row < count; row++)
    for (let col = 0; col < count; col++)
      if (modules.get(row, col)) d += `M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
  return { d, total };
}

/**
 * One sign.
 * @param {Place} place @param {string} address the full address the code holds @param {Record<string, string>} park
 */
export function signSvg(place, address, park) {
  const { d, total } = qrPath(address);
  const qrX = (SIGN.width - QR_SIZE) / 2;
  const qrY = 17;
  const [first, ...others] = LANGUAGES;
  const names = [
    line(place.names[first] ?? '', 92, 7, 'bold'),
    ...others.map((code, i) => line(place.names[code] ?? '', 101 + i * 6.2, 4.6)),
  ];
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${SIGN.width}mm" height="${SIGN.height}mm" viewBox="0 0 ${SIGN.width} ${SIGN.height}">
<title>${escape(place.names.en ?? '')}</title>
<rect width="${SIGN.width}" height="${SIGN.height}" fill="${LIGHT}"/>
<rect x="1.5" y="1.5" width="${SIGN.width - 3}" height="${SIGN.height - 3}" rx="3" fill="none" stroke="${DARK}" stroke-width="0.5"/>
<g font-family="'DejaVu Sans', 'Noto Sans', Arial, sans-serif" fill="${DARK}">
${line(park.en ?? '', 11, 4.8, 'bold')}
${names.join('\n')}
${line(address, 129, 2.6)}
</g>
<svg x="${qrX}" y="${qrY}" width="${QR_SIZE}" height="${QR_SIZE}" viewBox="0 0 ${total} ${total}" shape-rendering="crispEdges">
<rect width="${total}" height="${total}" fill="${LIGHT}"/>
<path fill="${DARK}" d="${d}"/>
</svg>
<line x1="8" y1="84" x2="${SIGN.width - 8}" y2="84" stroke="${DARK}" stroke-width="0.3"/>
</svg>
`;
}

/** Four signs to an A4 page, each in a cell of a quarter page, crop marks in the space around it. */
function sheetHtml(/** @type {{ title: string, svg: string }[]} */ signs) {
  const pages = [];
  for (let i = 0; i < signs.length; i += 4) pages.push(signs.slice(i, i + 4));
  const cell = (/** @type {{ title: string, svg: string }} */ sign) =>
    `<div class="cell"><span class="crop tl"></span><span class="crop tr"></span><span class="crop bl"></span><span class="crop br"></span><img src="${escape(sign.svg)}" alt="${escape(sign.title)}"></div>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Velmara park guide: signs</title>
<style>
  @page { size: A4 portrait; margin: 0; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: sans-serif; background: #ddd; }
  .help { padding: 1rem 1.5rem; background: #fff; max-width: 210mm; margin: 0 auto 1rem; }
  .page { width: 210mm; height: 297mm; margin: 0 auto 1rem; background: #fff; display: grid;
    grid-template-columns: 105mm 105mm; grid-template-rows: 148.5mm 148.5mm; page-break-after: always;
    break-after: page; overflow: hidden; }
  .page:last-child { page-break-after: auto; break-after: auto; }
  .cell { position: relative; display: flex; align-items: center; justify-content: center; }
  .cell img { width: ${SIGN.width}mm; height: ${SIGN.height}mm; display: block; }
  .crop { position: absolute; width: 4mm; height: 4mm; border: 0 solid #000; }
  .tl { left: 1mm; top: 2.75mm; border-right-width: 0.2mm; border-bottom-width: 0.2mm; }
  .tr { right: 1mm; top: 2.75mm; border-left-width: 0.2mm; border-bottom-width: 0.2mm; }
  .bl { left: 1mm; bottom: 2.75mm; border-right-width: 0.2mm; border-top-width: 0.2mm; }
  .br { right: 1mm; bottom: 2.75mm; border-left-width: 0.2mm; border-top-width: 0.2mm; }
  @media print { body { background: none; } .help { display: none; } .page { margin: 0; } }
</style>
</head>
<body>
<div class="help">
  <h1>Signs of the places (${signs.length})</h1>
  <p>Print on A4 at actual size (100 %, no fitting to the page, no margins). Each page holds four signs of
  ${SIGN.width} × ${SIGN.height} mm; cut along the corner marks.</p>
</div>
${pages.map((page) => `<section class="page">${page.map(cell).join('')}</section>`).join('\n')}
</body>
</html>
`;
}

/**
 * Writes the signs of every place into `outDir`, replacing what was there.
 * @param {{ base: string, outDir?: string, dataDir?: string }} options
 * @returns {Promise<Sign[]>}
 */
export async function makeSigns({ base, outDir = join(ROOT, 'signs'), dataDir = DATA_DIR }) {
  const url = new URL(base);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`--base must be a web address: ${base}`);
  url.hash = '';
  // The sign pages are in a folder beside index.html: the base names the folder the guide is in.
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  const translations = JSON.parse(readFileSync(join(dataDir, 'translations.json'), 'utf8'));
  const park = Object.fromEntries(LANGUAGES.map((code) => [code, translations[code].frontPage.appTitle]));
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const signs = [];
  for (const place of placesOf(dataDir)) {
    // The sign page shows the place at once, however slow the signal, then becomes the guide.
    const address = `${url.href}${SIGN_FOLDER}/${signFileOf(place.address)}.html`;
    await writeFile(join(outDir, place.file), signSvg(place, address, park));
    signs.push({
      title: place.names.en ?? '',
      address,
      screen: `${url.href}${place.address}`,
      svg: place.file,
    });
  }
  await writeFile(join(outDir, 'signs.json'), `${JSON.stringify(signs, null, 2)}\n`);
  await writeFile(join(outDir, 'index.html'), sheetHtml(signs));
  return signs;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { base: { type: 'string' }, out: { type: 'string' } } });
  if (!values.base) {
    console.error("usage: npm run signs -- --base <the guide's public address> [--out <folder>]");
    process.exit(2);
  }
  const signs = await makeSigns({
    base: values.base,
    ...(values.out ? { outDir: resolve(values.out) } : {}),
  });
  console.log(`${signs.length} signs written; print ${values.out ?? 'signs'}/index.html`);
}
