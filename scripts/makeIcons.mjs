#!/usr/bin/env node
/**
 * Writes the home-screen icons of the guide into public/icons/: a temple front in gold on the dark of the
 * front page. The plain icons fill a rounded square; the maskable ones and the touch icon bleed to the
 * edges and keep the temple inside the circle a launcher may cut out (80 % of the width).
 *
 * Usage: node scripts/makeIcons.mjs
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DARK = '#2b2418';
export const GOLD = '#d8b56a';

/** The temple, drawn on a 512 grid; it spans x 88–424, y 96–420. */
export const TEMPLE = [
  '<polygon points="256,96 424,176 88,176"/>',
  '<rect x="104" y="188" width="304" height="24"/>',
  ...[128, 204, 280, 356].map((x) => `<rect x="${x}" y="224" width="36" height="144"/>`),
  '<rect x="104" y="376" width="304" height="20"/>',
  '<rect x="88" y="400" width="336" height="20"/>',
].join('');

/**
 * @param {{ bleed: boolean, scale: number }} shape
 */
function iconSvg({ bleed, scale }) {
  const background = bleed
    ? `<rect width="512" height="512" fill="${DARK}"/>`
    : `<rect width="512" height="512" rx="112" fill="${DARK}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${background}<g fill="${GOLD}" transform="translate(256 264) scale(${scale}) translate(-256 -258)">${TEMPLE}</g></svg>`;
}

/** Every icon file, with its pixel size and shape. */
export const ICONS = [
  { file: 'icon-192.png', size: 192, bleed: false, scale: 0.9 },
  { file: 'icon-512.png', size: 512, bleed: false, scale: 0.9 },
  { file: 'maskable-192.png', size: 192, bleed: true, scale: 0.68 },
  { file: 'maskable-512.png', size: 512, bleed: true, scale: 0.68 },
  { file: 'apple-touch-icon.png', size: 180, bleed: true, scale: 0.78 },
];

export async function writeIcons(outDir = join(ROOT, 'public', 'icons')) {
  mkdirSync(outDir, { recursive: true });
  for (const icon of ICONS) {
    // Drawn at four times the largest size, then scaled down, for clean edges.
    const png = await sharp(Buffer.from(iconSvg(icon)), { density: 288 })
      .resize(icon.size, icon.size)
      .png({ compressionLevel: 9 })
      .toBuffer();
    writeFileSync(join(outDir, icon.file), png);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await writeIcons();
