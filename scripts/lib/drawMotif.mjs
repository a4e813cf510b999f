import { seededRandom } from './hashName.mjs';

/** @typedef {import('./createRaster.mjs').Raster} Raster */
/** @typedef {import('./paletteFor.mjs').Palette} Palette */
/** @typedef {[number, number, number]} Rgb */

/** The shapes a picture can carry; a name's hash picks one. */
export const MOTIFS = /** @type {const} */ (['columns', 'arch', 'circle', 'waves', 'tiles']);

/** @typedef {(typeof MOTIFS)[number]} Motif */

/**
 * Mixes two colours.
 * @param {Rgb} a
 * @param {Rgb} b
 * @param {number} t 0 gives a, 1 gives b
 * @returns {Rgb}
 */
function mix(a, b, t) {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/**
 * Draws a simple shape inside a box: a colonnade with a pediment, an arch, concentric rings, waves or a
 * field of mosaic tiles.
 * @param {Raster} raster
 * @param {Motif} motif
 * @param {{ x: number, y: number, w: number, h: number }} box
 * @param {Palette} palette
 * @param {number} seed varies details (tile shades, wave phase)
 */
export function drawMotif(raster, motif, box, palette, seed) {
  const { x, y, w, h } = box;
  const random = seededRandom(seed);
  const { light, dark, accent } = palette;
  switch (motif) {
    case 'columns': {
      const count = 4 + (seed % 3);
      const roofH = h * 0.22;
      const baseH = h * 0.08;
      raster.triangle(x, y + roofH, x + w / 2, y, x + w, y + roofH, light);
      raster.rect(x, y + roofH, w, h * 0.05, dark);
      raster.rect(x, y + h - baseH, w, baseH, light);
      const step = w / count;
      const colW = step * 0.5;
      for (let i = 0; i < count; i++) {
        const cx = x + step * i + (step - colW) / 2;
        raster.rect(cx - colW * 0.15, y + roofH + h * 0.05, colW * 1.3, h * 0.05, light);
        raster.rect(cx, y + roofH + h * 0.1, colW, h - roofH - baseH - h * 0.15, light);
        raster.rect(
          cx + colW * 0.7,
          y + roofH + h * 0.1,
          colW * 0.12,
          h - roofH - baseH - h * 0.15,
          mix(light, dark, 0.3),
        );
        raster.rect(cx - colW * 0.15, y + h - baseH - h * 0.05, colW * 1.3, h * 0.05, light);
      }
      break;
    }
    case 'arch': {
      const archW = Math.min(w * 0.6, h * 0.75);
      const ax = x + (w - archW) / 2;
      raster.arch(ax - archW * 0.18, y, archW * 1.36, h, light);
      raster.arch(ax, y + archW * 0.18, archW, h - archW * 0.18, dark);
      const stones = 7;
      for (let i = 0; i <= stones; i++) {
        const angle = Math.PI - (Math.PI * i) / stones;
        const r = archW * 0.59;
        const cx = ax + archW / 2 + Math.cos(angle) * r;
        const cy = y + archW * 0.68 - Math.sin(angle) * r;
        raster.disc(Math.round(cx), Math.round(cy), Math.max(2, archW * 0.035), accent);
      }
      break;
    }
    case 'circle': {
      const r = Math.min(w, h) / 2;
      const cx = Math.round(x + w / 2);
      const cy = Math.round(y + h / 2);
      raster.disc(cx, cy, r, light);
      raster.ring(cx, cy, r * 0.82, r * 0.08, dark);
      raster.disc(cx, cy, r * 0.55, accent);
      raster.ring(cx, cy, r * 0.4, r * 0.06, light);
      const petals = 8;
      for (let i = 0; i < petals; i++) {
        const a = (2 * Math.PI * i) / petals;
        raster.disc(
          Math.round(cx + Math.cos(a) * r * 0.68),
          Math.round(cy + Math.sin(a) * r * 0.68),
          r * 0.07,
          dark,
        );
      }
      break;
    }
    case 'waves': {
      const bands = 5;
      const amp = h / (bands * 3.2);
      const phase = random() * Math.PI * 2;
      const thick = Math.max(3, h / (bands * 3));
      for (let b = 0; b < bands; b++) {
        const base = y + amp + (b * (h - 2 * amp)) / (bands - 1 || 1);
        const colour = b % 2 === 0 ? light : accent;
        for (let px = Math.floor(x); px < x + w; px++) {
          const py = base + Math.sin(phase + b * 0.9 + ((px - x) / w) * Math.PI * 4) * amp;
          raster.rect(px, py - thick / 2, 1, thick, colour);
        }
      }
      break;
    }
    case 'tiles': {
      const cols = 12;
      const size = w / cols;
      const rows = Math.max(1, Math.floor(h / size));
      const top = y + (h - rows * size) / 2;
      for (let r = 0; r < rows; r++) {
        for (let c = 0; c < cols; c++) {
          const border = r === 0 || c === 0 || r === rows - 1 || c === cols - 1;
          const centre = Math.hypot(c - (cols - 1) / 2, r - (rows - 1) / 2) < rows / 3;
          const pick = random();
          const colour = border ? dark : centre ? accent : mix(light, palette.top, pick * 0.7);
          raster.rect(x + c * size + 1, top + r * size + 1, size - 2, size - 2, colour);
        }
      }
      break;
    }
  }
}
