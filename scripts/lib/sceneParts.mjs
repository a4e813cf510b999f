// The landscape pieces of a scene, as SVG markup in a 640 × 400 drawing space.

/** @typedef {import('./paletteFor.mjs').Palette} Palette */
/** @typedef {() => number} Random */

export const W = 640;
export const H = 400;

/**
 * A number rounded to one decimal, so that the markup stays short and stable.
 * @param {number} v
 */
export const n = (v) => Math.round(v * 10) / 10;
/**
 * A random number in [a, b).
 * @param {Random} random
 * @param {number} a
 * @param {number} b
 */
export const between = (random, a, b) => a + (b - a) * random();

/**
 * Gradients shared by the pieces.
 * @param {Palette} p
 */
export function defs(p) {
  return (
    '<defs>' +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyLow}"/></linearGradient>` +
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.seaFar}"/><stop offset="1" stop-color="${p.seaNear}"/></linearGradient>` +
    `<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.groundTop}"/><stop offset="1" stop-color="${p.groundLow}"/></linearGradient>` +
    `<linearGradient id="stone" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${p.stone}"/><stop offset="0.65" stop-color="${p.stone}"/><stop offset="1" stop-color="${p.stoneShade}"/></linearGradient>` +
    `<radialGradient id="sun"><stop offset="0" stop-color="${p.sun}"/><stop offset="0.25" stop-color="${p.sun}" stop-opacity="0.8"/><stop offset="1" stop-color="${p.sun}" stop-opacity="0"/></radialGradient>` +
    '<radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient>' +
    '</defs>'
  );
}

/**
 * The sky's colours come from the gradients in defs; the palette is taken like every other piece's.
 * @param {Palette} _p
 * @param {Random} random
 * @param {number} horizon
 */
export function sky(_p, random, horizon) {
  const sunX = between(random, 60, 580);
  const sunY = between(random, 40, Math.max(60, horizon - 70));
  let clouds = '';
  const count = Math.floor(between(random, 1, 4));
  for (let i = 0; i < count; i++) {
    const x = between(random, 0, W);
    const y = between(random, 20, horizon * 0.55);
    const w = between(random, 60, 150);
    clouds += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(w)}" ry="${n(w / 9)}" fill="#fff" opacity="0.35"/>`;
    clouds += `<ellipse cx="${n(x + w * 0.3)}" cy="${n(y - w / 14)}" rx="${n(w * 0.5)}" ry="${n(w / 10)}" fill="#fff" opacity="0.3"/>`;
  }
  return (
    `<rect width="${W}" height="${n(horizon + 2)}" fill="url(#sky)"/>` +
    `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="90" fill="url(#sun)"/>` +
    clouds
  );
}

/**
 * A smooth ridge line across the picture, filled down to the bottom.
 * @param {Random} random
 * @param {number} baseY
 * @param {number} amplitude
 * @param {string} fill
 * @param {{ opacity?: number, steps?: number }} [options]
 */
export function ridge(random, baseY, amplitude, fill, { opacity = 1, steps = 6 } = {}) {
  /** @type {[number, number][]} */
  const points = [];
  for (let i = 0; i <= steps; i++)
    points.push([(W * i) / steps, baseY - between(random, 0.2, 1) * amplitude]);
  // steps + 1 points, so every index below is in the list.
  const at = (/** @type {number} */ i) => /** @type {[number, number]} */ (points[i]);
  let d = `M0 ${H} L0 ${n(at(0)[1])}`;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = at(i - 1);
    const [x1, y1] = at(i);
    const mx = (x0 + x1) / 2;
    d += ` C${n(mx)} ${n(y0)} ${n(mx)} ${n(y1)} ${n(x1)} ${n(y1)}`;
  }
  d += ` L${W} ${H}Z`;
  return `<path d="${d}" fill="${fill}"${opacity < 1 ? ` opacity="${opacity}"` : ''}/>`;
}

/**
 * @param {Palette} p
 * @param {Random} random
 * @param {number} top
 * @param {number} [bottom]
 */
export function sea(p, random, top, bottom = H) {
  let glints = '';
  for (let i = 0; i < 14; i++) {
    const y = between(random, top + 3, bottom);
    const x = between(random, 0, W);
    const w = between(random, 10, 50) * (0.4 + (y - top) / (bottom - top));
    glints += `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="1.2" fill="${p.light}" opacity="0.35"/>`;
  }
  return `<rect y="${n(top)}" width="${W}" height="${n(bottom - top)}" fill="url(#sea)"/>${glints}`;
}

/**
 * Dry grass in the foreground, with tufts.
 * @param {Palette} p
 * @param {Random} random
 * @param {number} top
 */
export function ground(p, random, top) {
  const base = ridge(random, top + 8, 10, 'url(#ground)', { steps: 5 });
  let tufts = '';
  for (let i = 0; i < 40; i++) {
    const x = between(random, 0, W);
    const y = between(random, top + 20, H);
    const s = 2 + ((y - top) / (H - top)) * 6;
    tufts += `<path d="M${n(x)} ${n(y)}l${n(-s / 2)} ${n(-s)}M${n(x)} ${n(y)}l0 ${n(-s * 1.3)}M${n(x)} ${n(y)}l${n(s / 2)} ${n(-s)}" stroke="${p.leafDark}" stroke-width="1" opacity="0.45"/>`;
  }
  return base + tufts;
}

/**
 * An umbrella pine standing at (x, y), s its scale (1 ≈ 90 px high).
 * @param {Palette} p
 * @param {number} x
 * @param {number} y
 * @param {number} s
 */
export function pine(p, x, y, s) {
  const h = 90 * s;
  return (
    `<path d="M${n(x - 2 * s)} ${n(y)} L${n(x - 1 * s)} ${n(y - h * 0.6)} L${n(x + 3 * s)} ${n(y - h * 0.75)} L${n(x + 2.5 * s)} ${n(y)}Z" fill="${p.trunk}"/>` +
    `<ellipse cx="${n(x)}" cy="${n(y - h * 0.78)}" rx="${n(38 * s)}" ry="${n(13 * s)}" fill="${p.leafDark}"/>` +
    `<ellipse cx="${n(x - 8 * s)}" cy="${n(y - h * 0.84)}" rx="${n(26 * s)}" ry="${n(10 * s)}" fill="${p.leaf}"/>` +
    `<ellipse cx="${n(x + 14 * s)}" cy="${n(y - h * 0.8)}" rx="${n(20 * s)}" ry="${n(8 * s)}" fill="${p.leaf}"/>`
  );
}

/**
 * A cypress at (x, y), s its scale (1 ≈ 110 px high).
 * @param {Palette} p
 * @param {number} x
 * @param {number} y
 * @param {number} s
 */
export function cypress(p, x, y, s) {
  const h = 110 * s;
  return (
    `<path d="M${n(x)} ${n(y - h)} C${n(x + 11 * s)} ${n(y - h * 0.7)} ${n(x + 12 * s)} ${n(y - h * 0.2)} ${n(x + 4 * s)} ${n(y)} L${n(x - 4 * s)} ${n(y)} C${n(x - 12 * s)} ${n(y - h * 0.2)} ${n(x - 11 * s)} ${n(y - h * 0.7)} ${n(x)} ${n(y - h)}Z" fill="${p.leafDark}"/>` +
    `<path d="M${n(x)} ${n(y - h)} C${n(x + 11 * s)} ${n(y - h * 0.7)} ${n(x + 12 * s)} ${n(y - h * 0.2)} ${n(x + 4 * s)} ${n(y)} L${n(x + 1 * s)} ${n(y)} C${n(x + 5 * s)} ${n(y - h * 0.3)} ${n(x + 4 * s)} ${n(y - h * 0.7)} ${n(x)} ${n(y - h)}Z" fill="${p.leaf}" opacity="0.7"/>`
  );
}

/**
 * A low bush at (x, y).
 * @param {Palette} p
 * @param {number} x
 * @param {number} y
 * @param {number} s
 */
export function bush(p, x, y, s) {
  return (
    `<ellipse cx="${n(x)}" cy="${n(y - 8 * s)}" rx="${n(18 * s)}" ry="${n(9 * s)}" fill="${p.leafDark}"/>` +
    `<ellipse cx="${n(x - 5 * s)}" cy="${n(y - 11 * s)}" rx="${n(10 * s)}" ry="${n(6 * s)}" fill="${p.leaf}"/>`
  );
}

/**
 * A few trees at the sides, leaving the middle to the subject.
 * @param {Palette} p
 * @param {Random} random
 * @param {number} groundY
 * @param {number} [count]
 */
export function sideTrees(p, random, groundY, count = 3) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const left = i % 2 === 0;
    const x = left ? between(random, -10, 130) : between(random, 510, 650);
    const y = groundY + between(random, 5, 40);
    const s = between(random, 0.55, 1.1) * (0.6 + (y - groundY) / 60);
    out += random() < 0.5 ? pine(p, x, y, s) : cypress(p, x, y, s * 0.9);
  }
  return out;
}

/**
 * A footpath from the bottom of the picture to a point on the horizon.
 * @param {Palette} p
 * @param {Random} random
 * @param {number} toX
 * @param {number} toY
 */
export function footpath(p, random, toX, toY) {
  const fromX = between(random, 200, 440);
  const bend = between(random, -120, 120);
  const left = `M${n(fromX - 70)} ${H} C${n(fromX - 40 + bend)} ${n(toY + 90)} ${n(toX - 4 - bend / 3)} ${n(toY + 30)} ${n(toX - 2)} ${n(toY)}`;
  const right = `L${n(toX + 2)} ${n(toY)} C${n(toX + 6 - bend / 3)} ${n(toY + 30)} ${n(fromX + 40 + bend)} ${n(toY + 90)} ${n(fromX + 70)} ${H}Z`;
  return `<path d="${left} ${right}" fill="${p.stone}" opacity="0.85"/><path d="${left} ${right}" fill="none" stroke="${p.stoneShade}" stroke-width="1.5" opacity="0.6"/>`;
}

export function vignette() {
  return `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
}
