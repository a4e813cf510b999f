/** @typedef {[number, number, number]} Rgb */

/**
 * @typedef {object} Raster
 * @property {number} width
 * @property {number} height
 * @property {Uint8Array} data RGBA, row by row
 * @property {(x: number, y: number, rgb: Rgb) => void} set one pixel (ignored outside the picture)
 * @property {(x: number, y: number, w: number, h: number, rgb: Rgb) => void} rect a filled rectangle
 * @property {(x: number, y: number, w: number, h: number, factor: number) => void} shade multiplies a rectangle's colours by factor
 * @property {(cx: number, cy: number, r: number, rgb: Rgb) => void} disc a filled circle
 * @property {(cx: number, cy: number, r: number, width: number, rgb: Rgb) => void} ring a circle outline
 * @property {(x: number, y: number, w: number, h: number, rgb: Rgb) => void} arch a round-headed arch (half disc on a rectangle)
 * @property {(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, rgb: Rgb) => void} triangle a filled triangle
 * @property {(top: Rgb, bottom: Rgb, grain: number, random: () => number) => void} gradient fills the picture
 *   with a vertical gradient and a film grain of +-grain/2 levels (random supplies the grain)
 */

/**
 * Creates an opaque RGBA picture with simple drawing operations.
 * @param {number} width
 * @param {number} height
 * @returns {Raster}
 */
export function createRaster(width, height) {
  const data = new Uint8Array(width * height * 4).fill(255);

  /** @type {Raster['set']} */
  const set = (x, y, rgb) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    data[i] = rgb[0];
    data[i + 1] = rgb[1];
    data[i + 2] = rgb[2];
  };

  /**
   * Calls fn for every pixel of the clipped box.
   * @param {number} x0
   * @param {number} y0
   * @param {number} x1 exclusive
   * @param {number} y1 exclusive
   * @param {(x: number, y: number) => void} fn
   */
  const box = (x0, y0, x1, y1, fn) => {
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(width, Math.ceil(x1));
    const yb = Math.min(height, Math.ceil(y1));
    for (let y = ya; y < yb; y++) for (let x = xa; x < xb; x++) fn(x, y);
  };

  return {
    width,
    height,
    data,
    set,
    rect(x, y, w, h, rgb) {
      box(x, y, x + w, y + h, (px, py) => set(px, py, rgb));
    },
    shade(x, y, w, h, factor) {
      box(x, y, x + w, y + h, (px, py) => {
        const i = (py * width + px) * 4;
        data[i] = Math.round(/** @type {number} */ (data[i]) * factor);
        data[i + 1] = Math.round(/** @type {number} */ (data[i + 1]) * factor);
        data[i + 2] = Math.round(/** @type {number} */ (data[i + 2]) * factor);
      });
    },
    disc(cx, cy, r, rgb) {
      box(cx - r, cy - r, cx + r + 1, cy + r + 1, (px, py) => {
        if ((px - cx) ** 2 + (py - cy) ** 2 <= r * r) set(px, py, rgb);
      });
    },
    ring(cx, cy, r, lineWidth, rgb) {
      const inner = Math.max(0, r - lineWidth);
      box(cx - r, cy - r, cx + r + 1, cy + r + 1, (px, py) => {
        const d = (px - cx) ** 2 + (py - cy) ** 2;
        if (d <= r * r && d >= inner * inner) set(px, py, rgb);
      });
    },
    arch(x, y, w, h, rgb) {
      const r = w / 2;
      const cx = x + r;
      const cy = y + r;
      box(x, y, x + w, y + h, (px, py) => {
        if (py >= cy || (px + 0.5 - cx) ** 2 + (py + 0.5 - cy) ** 2 <= r * r) set(px, py, rgb);
      });
    },
    triangle(ax, ay, bx, by, cx, cy, rgb) {
      const area = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
      if (area === 0) return;
      box(
        Math.min(ax, bx, cx),
        Math.min(ay, by, cy),
        Math.max(ax, bx, cx) + 1,
        Math.max(ay, by, cy) + 1,
        (px, py) => {
          const w0 = ((bx - px) * (cy - py) - (by - py) * (cx - px)) / area;
          const w1 = ((cx - px) * (ay - py) - (cy - py) * (ax - px)) / area;
          const w2 = 1 - w0 - w1;
          if (w0 >= 0 && w1 >= 0 && w2 >= 0) set(px, py, rgb);
        },
      );
    },
    gradient(top, bottom, grain, random) {
      for (let y = 0; y < height; y++) {
        const t = height > 1 ? y / (height - 1) : 0;
        const r = top[0] + (bottom[0] - top[0]) * t;
        const g = top[1] + (bottom[1] - top[1]) * t;
        const b = top[2] + (bottom[2] - top[2]) * t;
        for (let x = 0, i = y * width * 4; x < width; x++, i += 4) {
          const n = (random() - 0.5) * grain;
          data[i] = Math.max(0, Math.min(255, Math.round(r + n)));
          data[i + 1] = Math.max(0, Math.min(255, Math.round(g + n)));
          data[i + 2] = Math.max(0, Math.min(255, Math.round(b + n)));
        }
      }
    },
  };
}
