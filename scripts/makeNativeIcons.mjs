#!/usr/bin/env node
// @ts-check
/**
 * Writes the native shell's launcher icons and launch screens from the guide's own icon (makeIcons.mjs): the
 * Android mipmaps (square, round and the adaptive foreground over the dark background colour), the iOS app
 * icon, and the splash pictures both platforms show while the web view starts.
 *
 * Usage: node scripts/makeNativeIcons.mjs (part of npm run icons)
 */
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { DARK, GOLD, TEMPLE } from './makeIcons.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
const ASSETS = join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets');

/** Launcher size in pixels at each Android density; the adaptive foreground is 108/48 of it. */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

/**
 * Landscape splash sizes at each density; portrait swaps them.
 * @type {Record<string, [number, number]>}
 */
const SPLASHES = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};

/** The launch screen's picture on iOS, one square for every device. */
const IOS_SPLASH_PX = 2732;

/**
 * The temple on a 512 grid over a background shape, scaled about the middle.
 * @param {'rounded' | 'circle' | 'bleed' | 'none'} background
 * @param {number} scale
 */
function templeSvg(background, scale) {
  const shapes = {
    rounded: `<rect width="512" height="512" rx="112" fill="${DARK}"/>`,
    circle: `<circle cx="256" cy="256" r="256" fill="${DARK}"/>`,
    bleed: `<rect width="512" height="512" fill="${DARK}"/>`,
    none: '',
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${shapes[background]}<g fill="${GOLD}" transform="translate(256 264) scale(${scale}) translate(-256 -258)">${TEMPLE}</g></svg>`;
}

/**
 * @param {string} svg
 * @param {number} size pixels, square
 */
function render(svg, size) {
  // Drawn large, then scaled down, for clean edges.
  return sharp(Buffer.from(svg), { density: 288 }).resize(size, size);
}

/**
 * @param {string} file
 * @param {import('sharp').Sharp} image
 */
async function write(file, image) {
  writeFileSync(file, await image.png({ compressionLevel: 9 }).toBuffer());
}

/**
 * The temple in the middle of a dark picture, its icon a third of the shorter side.
 * @param {number} width
 * @param {number} height
 */
async function splash(width, height) {
  const side = Math.round(Math.min(width, height) / 3);
  const temple = await render(templeSvg('none', 1), side).png().toBuffer();
  return sharp({ create: { width, height, channels: 3, background: DARK } }).composite([
    { input: temple, left: Math.round((width - side) / 2), top: Math.round((height - side) / 2) },
  ]);
}

export async function writeNativeIcons() {
  for (const [density, px] of Object.entries(DENSITIES)) {
    const dir = join(RES, `mipmap-${density}`);
    await write(join(dir, 'ic_launcher.png'), render(templeSvg('rounded', 0.9), px));
    await write(join(dir, 'ic_launcher_round.png'), render(templeSvg('circle', 0.72), px));
    // Launchers cut the adaptive foreground to a shape inside its middle 66 of 108 units.
    await write(join(dir, 'ic_launcher_foreground.png'), render(templeSvg('none', 0.52), (px * 108) / 48));
  }
  writeFileSync(
    join(RES, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${DARK.toUpperCase()}</color>\n</resources>`,
  );
  // The App Store refuses an icon with an alpha channel.
  await write(
    join(ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    render(templeSvg('bleed', 0.78), 1024).flatten({ background: DARK }).removeAlpha(),
  );

  // The picture for any density without its own: mdpi's, landscape.
  await write(join(RES, 'drawable', 'splash.png'), await splash(480, 320));
  for (const [density, [long, short]] of Object.entries(SPLASHES)) {
    await write(join(RES, `drawable-land-${density}`, 'splash.png'), await splash(long, short));
    await write(join(RES, `drawable-port-${density}`, 'splash.png'), await splash(short, long));
  }
  const iosSplash = await (
    await splash(IOS_SPLASH_PX, IOS_SPLASH_PX)
  )
    .png({ compressionLevel: 9 })
    .toBuffer();
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    writeFileSync(join(ASSETS, 'Splash.imageset', name), iosSplash);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await writeNativeIcons();
