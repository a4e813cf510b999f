import { hashName } from './hashName.mjs';

/** @typedef {[number, number, number]} Rgb */

/**
 * @typedef {object} Palette
 * @property {number} hue 0..359
 * @property {Rgb} top background colour at the top
 * @property {Rgb} bottom background colour at the bottom
 * @property {Rgb} light motif colour
 * @property {Rgb} dark shadow and outline colour
 * @property {Rgb} accent a contrasting colour (opposite hue)
 */

/**
 * Converts hue (degrees), saturation and lightness (0..1) to 8-bit RGB.
 * @param {number} h
 * @param {number} s
 * @param {number} l
 * @returns {Rgb}
 */
export function hslToRgb(h, s, l) {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1
      ? [c, x, 0]
      : hp < 2
        ? [x, c, 0]
        : hp < 3
          ? [0, c, x]
          : hp < 4
            ? [0, x, c]
            : hp < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/**
 * The colours of a picture, derived deterministically from a seed text (a file name or an entry id).
 * @param {string} seedText
 * @returns {Palette}
 */
export function paletteFor(seedText) {
  const h = hashName(seedText);
  const hue = h % 360;
  const sat = 0.45 + ((h >>> 9) % 20) / 100;
  return {
    hue,
    top: hslToRgb(hue, sat, 0.56),
    bottom: hslToRgb(hue, sat, 0.3),
    light: hslToRgb(hue, sat * 0.7, 0.84),
    dark: hslToRgb(hue, sat, 0.14),
    accent: hslToRgb(hue + 180, 0.7, 0.62),
  };
}
