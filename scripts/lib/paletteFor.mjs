import { hashName } from './hashName.mjs';

/**
 * @typedef {object} Palette
 * @property {string} skyTop
 * @property {string} skyLow sky at the horizon
 * @property {string} sun
 * @property {string} seaFar
 * @property {string} seaNear
 * @property {string} hillFar
 * @property {string} hillNear
 * @property {string} groundTop
 * @property {string} groundLow
 * @property {string} stone lit face of the stone
 * @property {string} stoneShade shaded face
 * @property {string} stoneDark joints, openings
 * @property {string} leaf tree canopies
 * @property {string} leafDark
 * @property {string} trunk
 * @property {string[]} tesserae mosaic colours, light to dark
 * @property {string} light the colour of the light (for glints)
 */

/**
 * CSS colour from hue (degrees), saturation and lightness (percent).
 * @param {number} h
 * @param {number} s
 * @param {number} l
 */
const hsl = (h, s, l) => `hsl(${Math.round(((h % 360) + 360) % 360)} ${Math.round(s)}% ${Math.round(l)}%)`;

// Times of day: sky hue and lightness, how warm the light is, and how hazy the distance.
const LIGHTS = [
  { name: 'morning', sky: 205, skyL: 62, warm: 0, haze: 72 },
  { name: 'noon', sky: 210, skyL: 55, warm: 4, haze: 70 },
  { name: 'afternoon', sky: 200, skyL: 66, warm: 10, haze: 76 },
  { name: 'evening', sky: 215, skyL: 58, warm: 22, haze: 74 },
];

/**
 * The colours of one place, derived from its name: a time of day, a stone (limestone, sandstone or a
 * pinker local stone), the season of the grass and a mosaic palette. Deterministic.
 * @param {string} seedText a file name or an entry id
 * @returns {Palette}
 */
export function paletteFor(seedText) {
  const h = hashName(`palette:${seedText}`);
  // The index is within the list, so there is always a light.
  const light = /** @type {(typeof LIGHTS)[number]} */ (LIGHTS[h % LIGHTS.length]);
  const stoneHue = 28 + ((h >>> 4) % 18);
  const stoneSat = 22 + ((h >>> 9) % 22);
  const grassHue = 48 + ((h >>> 13) % 45); // dry summer gold to spring green
  const grassSat = 28 + ((h >>> 17) % 20);
  const seaHue = 188 + ((h >>> 21) % 20);
  const tessHue = (h >>> 25) % 4;
  const warm = light.warm;
  const tesserae = [
    hsl(40, 35, 88),
    [hsl(12, 55, 45), hsl(20, 60, 50), hsl(350, 40, 42), hsl(28, 55, 48)][tessHue] ?? hsl(12, 55, 45),
    [hsl(205, 35, 38), hsl(160, 25, 36), hsl(215, 30, 30), hsl(190, 30, 40)][tessHue] ?? hsl(205, 35, 38),
    hsl(42, 60, 58),
    hsl(30, 20, 22),
  ];
  return {
    skyTop: hsl(light.sky, 55, light.skyL - 8),
    skyLow: hsl(light.sky - warm * 8, 45 + warm, Math.min(90, light.skyL + 24)),
    sun: hsl(45 - warm, 100, 92 - warm / 2),
    seaFar: hsl(seaHue, 45, light.haze - 18),
    seaNear: hsl(seaHue + 8, 55, 36),
    hillFar: hsl(light.sky - 10, 18, light.haze - 6),
    hillNear: hsl(grassHue + 20, grassSat - 10, 48),
    groundTop: hsl(grassHue, grassSat + 8, 62 + warm / 3),
    groundLow: hsl(grassHue - 6, grassSat + 4, 40),
    stone: hsl(stoneHue, stoneSat, 78 + warm / 4),
    stoneShade: hsl(stoneHue - 4, stoneSat - 6, 58),
    stoneDark: hsl(stoneHue - 8, stoneSat - 10, 30),
    leaf: hsl(grassHue + 45, 30, 32),
    leafDark: hsl(grassHue + 55, 32, 20),
    trunk: hsl(25, 30, 28),
    tesserae,
    light: hsl(45, 100, 96),
  };
}
