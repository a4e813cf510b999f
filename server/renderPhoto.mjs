import { createRaster } from '../scripts/lib/createRaster.mjs';
import { drawMotif, MOTIFS } from '../scripts/lib/drawMotif.mjs';
import { drawText, drawTextBlock, measureText, toFontText } from '../scripts/lib/drawText.mjs';
import { encodeJpeg } from '../scripts/lib/encodeJpeg.mjs';
import { hashName, seededRandom } from '../scripts/lib/hashName.mjs';
import { paletteFor } from '../scripts/lib/paletteFor.mjs';

/** @typedef {import('./listMedia.mjs').PhotoInfo} PhotoInfo */

/** Photo size. */
export const PHOTO_WIDTH = 1024;
export const PHOTO_HEIGHT = 683;

/**
 * Draws a stand-in photograph: the entry's colour and shape, its English title, "PHOTO k OF n" in large
 * letters, a row of n squares with the k-th lit, and the file name.
 * @param {PhotoInfo} photo
 * @returns {Buffer} a baseline JPEG
 */
export function renderPhoto(photo) {
  const w = PHOTO_WIDTH;
  const h = PHOTO_HEIGHT;
  const entryId = `${photo.catalogue}#${photo.index}:${photo.title}`;
  const palette = paletteFor(entryId);
  const seed = hashName(`shape:${entryId}`);
  const raster = createRaster(w, h);
  const random = seededRandom(hashName(`grain:${photo.name}`));
  raster.gradient(palette.top, palette.bottom, 10, random);
  drawMotif(
    raster,
    MOTIFS[seed % MOTIFS.length] ?? 'circle',
    { x: 372, y: 470, w: 280, h: 150 },
    palette,
    seed,
  );

  raster.shade(0, 0, w, 236, 0.42);
  drawTextBlock(raster, photo.title, {
    x: 32,
    y: 24,
    width: w - 64,
    height: 188,
    maxScale: 9,
    minScale: 3,
    rgb: [255, 255, 255],
    shadow: palette.dark,
  });
  drawTextBlock(raster, `PHOTO ${photo.k} OF ${photo.n}`, {
    x: 32,
    y: 266,
    width: w - 64,
    height: 100,
    maxScale: 12,
    minScale: 4,
    rgb: [255, 255, 255],
    shadow: palette.dark,
  });

  const n = Math.max(1, photo.n);
  const gap = n > 20 ? 4 : 10;
  const size = Math.min(40, Math.floor((w - 64 - gap * (n - 1)) / n));
  const rowWidth = n * size + (n - 1) * gap;
  for (let i = 0; i < n; i++) {
    const x = Math.round((w - rowWidth) / 2 + i * (size + gap));
    raster.rect(x, 396, size, size, palette.dark);
    raster.rect(x + 3, 399, size - 6, size - 6, i + 1 === photo.k ? palette.accent : palette.light);
  }

  const caption = toFontText(photo.name);
  raster.shade(0, h - 38, measureText(caption, 3) + 24, 38, 0.45);
  drawText(raster, caption, 12, h - 29, 3, [255, 255, 255]);
  return encodeJpeg(raster, 78);
}
