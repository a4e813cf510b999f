/** @typedef {[number, number, number]} Rgb */
/** @typedef {import('./createRaster.mjs').Raster} Raster */

/*
 * A 5x7 bitmap font drawn for this project: capital letters, digits and common punctuation.
 * Each glyph is seven rows of five cells; "#" is ink.
 */
const GLYPHS = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  0: '.###. #...# #..## #.#.# ##..# #...# .###.',
  1: '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  2: '.###. #...# ....# ...#. ..#.. .#... #####',
  3: '##### ...#. ..#.. ...#. ....# #...# .###.',
  4: '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  5: '##### #.... ####. ....# ....# #...# .###.',
  6: '..##. .#... #.... ####. #...# #...# .###.',
  7: '##### ....# ...#. ..#.. .#... .#... .#...',
  8: '.###. #...# #...# .###. #...# #...# .###.',
  9: '.###. #...# #...# .#### ....# ...#. .##..',
  ' ': '..... ..... ..... ..... ..... ..... .....',
  '.': '..... ..... ..... ..... ..... .##.. .##..',
  ',': '..... ..... ..... ..... .##.. ..#.. .#...',
  '-': '..... ..... ..... .###. ..... ..... .....',
  _: '..... ..... ..... ..... ..... ..... #####',
  "'": '..#.. ..#.. .#... ..... ..... ..... .....',
  '"': '.#.#. .#.#. .#.#. ..... ..... ..... .....',
  ':': '..... .##.. .##.. ..... .##.. .##.. .....',
  ';': '..... .##.. .##.. ..... .##.. ..#.. .#...',
  '!': '..#.. ..#.. ..#.. ..#.. ..#.. ..... ..#..',
  '?': '.###. #...# ....# ...#. ..#.. ..... ..#..',
  '&': '.##.. #..#. #.#.. .#... #.#.# #..#. .##.#',
  '(': '...#. ..#.. .#... .#... .#... ..#.. ...#.',
  ')': '.#... ..#.. ...#. ...#. ...#. ..#.. .#...',
  '/': '..... ....# ...#. ..#.. .#... #.... .....',
  '+': '..... ..#.. ..#.. ##### ..#.. ..#.. .....',
  '#': '.#.#. .#.#. ##### .#.#. ##### .#.#. .#.#.',
  '*': '..... #.#.# .###. ##### .###. #.#.# .....',
};

/** Glyph width and height in cells; a glyph advances by one extra cell. */
export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

/** @type {Map<string, boolean[][]>} */
const CELLS = new Map(
  Object.entries(GLYPHS).map(([ch, rows]) => [
    ch,
    rows.split(' ').map((row) => [...row].map((c) => c === '#')),
  ]),
);

const LOOKALIKES = /** @type {Record<string, string>} */ ({
  '\u2018': "'",
  '\u2019': "'",
  '\u201c': '"',
  '\u201d': '"',
  '\u2013': '-',
  '\u2014': '-',
  '\u00b7': '.',
  '\u00df': 'SS',
  '\u00e6': 'AE',
  '\u00c6': 'AE',
  '\u0153': 'OE',
  '\u0152': 'OE',
});

/**
 * Turns any text into the characters the font can draw: upper case, accents removed, lookalike punctuation
 * mapped, other characters shown as "?" and runs of blanks collapsed.
 * @param {string} text
 * @returns {string}
 */
export function toFontText(text) {
  const plain = [...String(text)].map((c) => LOOKALIKES[c] ?? c).join('');
  const folded = plain
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
  return [...folded]
    .map((c) => (/\s/.test(c) ? ' ' : CELLS.has(c) ? c : '?'))
    .join('')
    .replace(/ +/g, ' ')
    .trim();
}

/**
 * Width in pixels of a line drawn at a scale (no trailing gap).
 * @param {string} text already passed through toFontText
 * @param {number} scale
 * @returns {number}
 */
export function measureText(text, scale) {
  return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
}

/**
 * Splits a text into lines of at most maxChars characters at blanks (a longer word is cut).
 * @param {string} text already passed through toFontText
 * @param {number} maxChars
 * @returns {string[]}
 */
export function wrapText(text, maxChars) {
  /** @type {string[]} */
  const lines = [];
  let line = '';
  for (let word of text.split(' ')) {
    while (word.length > maxChars) {
      if (line) lines.push(line);
      lines.push(word.slice(0, maxChars));
      word = word.slice(maxChars);
      line = '';
    }
    if (!line) line = word;
    else if (line.length + 1 + word.length <= maxChars) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Draws one line of text with its top-left corner at (x, y); with a shadow colour, each glyph gets a
 * one-cell drop shadow so it stays readable on any background.
 * @param {Raster} raster
 * @param {string} text already passed through toFontText
 * @param {number} x
 * @param {number} y
 * @param {number} scale pixels per font cell
 * @param {Rgb} rgb
 * @param {Rgb} [shadow]
 */
export function drawText(raster, text, x, y, scale, rgb, shadow) {
  const layers = shadow
    ? /** @type {const} */ ([
        [shadow, Math.max(1, Math.round(scale / 3))],
        [rgb, 0],
      ])
    : [[rgb, 0]];
  for (const [colour, offset] of layers) {
    let cx = x;
    for (const ch of text) {
      const cells = CELLS.get(ch) ?? CELLS.get('?');
      cells?.forEach((row, r) =>
        row.forEach((on, c) => {
          if (on) raster.rect(cx + c * scale + offset, y + r * scale + offset, scale, scale, colour);
        }),
      );
      cx += (GLYPH_WIDTH + 1) * scale;
    }
  }
}

/**
 * Wraps a text into a box and draws it centred both ways, at the largest scale (from maxScale down to
 * minScale) at which the wrapped lines fit the box; at the smallest scale, lines that do not fit are left
 * out. Returns the scale used.
 * @param {Raster} raster
 * @param {string} text any text
 * @param {{ x: number, y: number, width: number, height: number, maxScale: number, minScale?: number, rgb: Rgb, shadow?: Rgb, lineGap?: number }} box
 * @returns {number}
 */
export function drawTextBlock(raster, text, box) {
  const clean = toFontText(text);
  const gap = box.lineGap ?? 3;
  const minScale = Math.max(1, box.minScale ?? 1);
  /** @param {number} scale */
  const layout = (scale) =>
    wrapText(clean, Math.max(1, Math.floor((box.width / scale + 1) / (GLYPH_WIDTH + 1))));
  let scale = Math.max(minScale, box.maxScale);
  let lines = layout(scale);
  while (scale > minScale && lines.length * (GLYPH_HEIGHT + gap) * scale - gap * scale > box.height) {
    scale -= 1;
    lines = layout(scale);
  }
  const lineHeight = (GLYPH_HEIGHT + gap) * scale;
  lines = lines.slice(0, Math.max(1, Math.floor((box.height + gap * scale) / lineHeight)));
  const used = lines.length * lineHeight - gap * scale;
  const top = box.y + Math.max(0, Math.round((box.height - used) / 2));
  lines.forEach((line, i) => {
    const w = measureText(line, scale);
    drawText(
      raster,
      line,
      Math.round(box.x + (box.width - w) / 2),
      top + i * lineHeight,
      scale,
      box.rgb,
      box.shadow,
    );
  });
  return scale;
}
