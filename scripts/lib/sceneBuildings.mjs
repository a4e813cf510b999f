// Stonework drawn into a scene: columns, walls, arches, towers, rock-cut fronts, mosaics.
import { between, H, n, W } from './sceneParts.mjs';

/** @typedef {import('./paletteFor.mjs').Palette} Palette */
/** @typedef {() => number} Random */
/** @typedef {{ x: number, y: number, w: number, h: number }} Box */

/**
 * One column standing on baseY; broken columns end in a jagged top.
 * @param {Palette} p
 * @param {Random} random
 * @param {number} x
 * @param {number} baseY
 * @param {number} height
 * @param {number} width
 * @param {boolean} [broken]
 */
export function column(p, random, x, baseY, height, width, broken = false) {
  const top = baseY - height;
  const taper = width * 0.08;
  let out = `<rect x="${n(x - width * 0.65)}" y="${n(baseY - width * 0.25)}" width="${n(width * 1.3)}" height="${n(width * 0.25)}" fill="${p.stoneShade}"/>`;
  const jag = broken
    ? `L${n(x + width / 2 - taper)} ${n(top + between(random, 4, 14))} L${n(x + width / 6)} ${n(top + between(random, 0, 8))} L${n(x - width / 5)} ${n(top + between(random, 6, 16))} L${n(x - width / 2 + taper)} ${n(top + between(random, 2, 10))}`
    : `L${n(x + width / 2 - taper)} ${n(top)} L${n(x - width / 2 + taper)} ${n(top)}`;
  out += `<path d="M${n(x - width / 2)} ${n(baseY - width * 0.25)} L${n(x + width / 2)} ${n(baseY - width * 0.25)} ${jag}Z" fill="url(#stone)"/>`;
  for (const f of [-0.25, 0, 0.25])
    out += `<line x1="${n(x + f * width)}" y1="${n(baseY - width * 0.3)}" x2="${n(x + f * width * 0.9)}" y2="${n(top + (broken ? 16 : 2))}" stroke="${p.stoneShade}" stroke-width="${n(Math.max(0.6, width / 14))}" opacity="0.7"/>`;
  if (!broken) {
    out += `<path d="M${n(x - width / 2 + taper)} ${n(top)} Q${n(x - width * 0.75)} ${n(top - width * 0.1)} ${n(x - width * 0.75)} ${n(top - width * 0.25)} L${n(x + width * 0.75)} ${n(top - width * 0.25)} Q${n(x + width * 0.75)} ${n(top - width * 0.1)} ${n(x + width / 2 - taper)} ${n(top)}Z" fill="${p.stone}"/>`;
    out += `<rect x="${n(x - width * 0.8)}" y="${n(top - width * 0.45)}" width="${n(width * 1.6)}" height="${n(width * 0.22)}" fill="${p.stone}" stroke="${p.stoneShade}" stroke-width="0.8"/>`;
  }
  return out;
}

/**
 * A row of columns on a stepped platform, some fallen short; an architrave over the standing run.
 * @param {Palette} p
 * @param {Random} random
 * @param {{ x0: number, x1: number, baseY: number, height: number, count: number }} place
 */
export function colonnade(p, random, { x0, x1, baseY, height, count }) {
  const width = Math.max(6, (height / 9) * 1.2);
  let out =
    `<rect x="${n(x0 - width * 1.5)}" y="${n(baseY)}" width="${n(x1 - x0 + width * 3)}" height="${n(width * 0.6)}" fill="${p.stone}"/>` +
    `<rect x="${n(x0 - width * 2.2)}" y="${n(baseY + width * 0.6)}" width="${n(x1 - x0 + width * 4.4)}" height="${n(width * 0.7)}" fill="${p.stoneShade}"/>`;
  const standing = [];
  for (let i = 0; i < count; i++) {
    const x = x0 + ((x1 - x0) * i) / Math.max(1, count - 1);
    const broken = random() < 0.35;
    const h = broken ? height * between(random, 0.3, 0.75) : height;
    out += column(p, random, x, baseY, h, width, broken);
    standing.push(!broken);
  }
  // The longest run of whole columns carries its beam.
  /** @type {[number, number]} */
  let best = [0, -1];
  for (let i = 0, start = 0; i <= count; i++) {
    if (i === count || !standing[i]) {
      if (i - 1 - start > best[1] - best[0]) best = [start, i - 1];
      start = i + 1;
    }
  }
  if (best[1] > best[0]) {
    const step = (x1 - x0) / Math.max(1, count - 1);
    const bx = x0 + step * best[0] - width;
    const bw = step * (best[1] - best[0]) + width * 2;
    const by = baseY - height - width * 1.25;
    out += `<rect x="${n(bx)}" y="${n(by)}" width="${n(bw)}" height="${n(width * 0.8)}" fill="${p.stone}" stroke="${p.stoneShade}" stroke-width="0.8"/>`;
    out += `<rect x="${n(bx)}" y="${n(by + width * 0.55)}" width="${n(bw)}" height="${n(width * 0.25)}" fill="${p.stoneShade}" opacity="0.7"/>`;
  }
  return out;
}

/**
 * A wall of ashlar blocks between two heights; its top edge ruined.
 * @param {Palette} p
 * @param {Random} random
 * @param {Box & { course?: number, ruined?: boolean }} place
 */
export function wall(p, random, { x, y, w, h, course = 12, ruined = true }) {
  let top = `M${n(x)} ${n(y + h)}`;
  const steps = Math.max(2, Math.round(w / 18));
  for (let i = 0; i <= steps; i++) {
    const px = x + (w * i) / steps;
    const py = y + (ruined ? between(random, 0, h * 0.35) : 0);
    top += ` L${n(px)} ${n(py)}`;
  }
  top += ` L${n(x + w)} ${n(y + h)}Z`;
  let joints = '';
  for (let cy = y + h - course; cy > y; cy -= course) {
    joints += `<line x1="${n(x)}" y1="${n(cy)}" x2="${n(x + w)}" y2="${n(cy)}" stroke="${p.stoneShade}" stroke-width="0.8"/>`;
    const offset = between(random, 0, course * 2);
    for (let jx = x + offset; jx < x + w; jx += course * between(random, 1.6, 2.6))
      joints += `<line x1="${n(jx)}" y1="${n(cy)}" x2="${n(jx)}" y2="${n(cy + course)}" stroke="${p.stoneShade}" stroke-width="0.8"/>`;
  }
  const id = `w${Math.floor(random() * 1e6)}`;
  return (
    `<clipPath id="${id}"><path d="${top}"/></clipPath>` +
    `<path d="${top}" fill="${p.stone}"/><g clip-path="url(#${id})">${joints}</g>` +
    `<path d="${top}" fill="none" stroke="${p.stoneShade}" stroke-width="1"/>`
  );
}

/**
 * A round-headed opening, dark inside, with its voussoirs.
 * @param {Palette} p
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 */
export function arch(p, x, y, w, h) {
  const r = w / 2;
  let out = `<path d="M${n(x)} ${n(y + h)} L${n(x)} ${n(y + r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)} L${n(x + w)} ${n(y + h)}Z" fill="${p.stoneDark}"/>`;
  for (let a = 0; a <= 180; a += 20) {
    const t = (a * Math.PI) / 180;
    const cx = x + r - Math.cos(t) * r;
    const cy = y + r - Math.sin(t) * r;
    const ox = x + r - Math.cos(t) * (r + w * 0.18);
    const oy = y + r - Math.sin(t) * (r + w * 0.18);
    out += `<line x1="${n(cx)}" y1="${n(cy)}" x2="${n(ox)}" y2="${n(oy)}" stroke="${p.stoneShade}" stroke-width="1"/>`;
  }
  return out;
}

/**
 * A square tower with merlons.
 * @param {Palette} p
 * @param {Random} random
 * @param {Box} place
 */
export function tower(p, random, { x, y, w, h }) {
  let out = wall(p, random, { x, y, w, h, course: 10, ruined: false });
  out += `<rect x="${n(x + w * 0.72)}" y="${n(y)}" width="${n(w * 0.28)}" height="${n(h)}" fill="${p.stoneShade}" opacity="0.45"/>`;
  const merlons = Math.max(3, Math.round(w / 14));
  for (let i = 0; i < merlons; i++) {
    if (random() < 0.25) continue;
    const mw = w / (merlons * 2 - 1);
    out += `<rect x="${n(x + i * 2 * mw)}" y="${n(y - mw * 1.1)}" width="${n(mw)}" height="${n(mw * 1.1)}" fill="${p.stone}" stroke="${p.stoneShade}" stroke-width="0.8"/>`;
  }
  out += `<rect x="${n(x + w * 0.42)}" y="${n(y + h * 0.25)}" width="${n(w * 0.12)}" height="${n(h * 0.18)}" fill="${p.stoneDark}"/>`;
  return out;
}

/**
 * Scattered blocks and column drums on the ground.
 * @param {Palette} p
 * @param {Random} random
 * @param {{ x0: number, x1: number, y0: number, y1: number, count: number }} place
 */
export function rubble(p, random, { x0, x1, y0, y1, count }) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = between(random, x0, x1);
    const y = between(random, y0, y1);
    const s = 4 + ((y - y0) / Math.max(1, y1 - y0)) * 10;
    if (random() < 0.4) {
      out += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(s * 0.9)}" ry="${n(s * 0.9)}" fill="${p.stoneShade}"/><ellipse cx="${n(x - s * 0.15)}" cy="${n(y)}" rx="${n(s * 0.7)}" ry="${n(s * 0.8)}" fill="${p.stone}"/>`;
    } else {
      out += `<rect x="${n(x)}" y="${n(y - s)}" width="${n(s * 2)}" height="${n(s)}" fill="${p.stone}" stroke="${p.stoneShade}" stroke-width="0.8"/>`;
    }
  }
  return out;
}

/**
 * A rock face with carved doorways (and, for tombs, half-columns between them).
 * @param {Palette} p
 * @param {Random} random
 * @param {Box & { doors: number, halfColumns?: boolean }} place
 */
export function rockFront(p, random, { x, y, w, h, doors, halfColumns }) {
  let out = `<path d="M${n(x - 20)} ${n(y + h)} L${n(x - 10)} ${n(y + 8)} Q${n(x + w / 3)} ${n(y - 10)} ${n(x + w / 2)} ${n(y)} T${n(x + w + 20)} ${n(y + 6)} L${n(x + w + 30)} ${n(y + h)}Z" fill="${p.stoneShade}"/>`;
  out += `<rect x="${n(x)}" y="${n(y + h * 0.12)}" width="${n(w)}" height="${n(h * 0.88)}" fill="${p.stone}"/>`;
  out += `<rect x="${n(x)}" y="${n(y + h * 0.12)}" width="${n(w)}" height="${n(h * 0.06)}" fill="${p.stoneShade}" opacity="0.6"/>`;
  const slot = w / doors;
  for (let i = 0; i < doors; i++) {
    const dw = slot * between(random, 0.32, 0.45);
    const dh = h * between(random, 0.45, 0.6);
    const dx = x + slot * i + (slot - dw) / 2;
    out += `<rect x="${n(dx)}" y="${n(y + h - dh)}" width="${n(dw)}" height="${n(dh)}" fill="${p.stoneDark}"/>`;
    out += `<rect x="${n(dx - 3)}" y="${n(y + h - dh - 4)}" width="${n(dw + 6)}" height="4" fill="${p.stoneShade}"/>`;
    if (halfColumns && i > 0) out += column(p, random, x + slot * i, y + h, h * 0.8, slot * 0.16);
  }
  return out;
}

/**
 * A mosaic floor seen from above, filling the box: border, meander or wave band, and a medallion.
 * @param {Palette} p
 * @param {Random} random
 * @param {Box} place
 */
export function mosaicFloor(p, random, { x, y, w, h }) {
  const [pale, red, blue, gold, dark] = p.tesserae;
  const motif = Math.floor(random() * 4);
  let out = `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${pale}"/>`;
  const band = Math.min(w, h) * 0.08;
  // Outer border of two stripes.
  out += `<rect x="${n(x + band * 0.4)}" y="${n(y + band * 0.4)}" width="${n(w - band * 0.8)}" height="${n(h - band * 0.8)}" fill="none" stroke="${dark}" stroke-width="${n(band * 0.25)}"/>`;
  out += `<rect x="${n(x + band * 1.1)}" y="${n(y + band * 1.1)}" width="${n(w - band * 2.2)}" height="${n(h - band * 2.2)}" fill="none" stroke="${red}" stroke-width="${n(band * 0.35)}"/>`;
  // A band of waves or steps just inside.
  const ix = x + band * 1.8;
  const iy = y + band * 1.8;
  const iw = w - band * 3.6;
  const ih = h - band * 3.6;
  const step = band * 0.9;
  let wave = '';
  for (let t = 0; t < iw; t += step)
    wave += `<path d="M${n(ix + t)} ${n(iy + step)} q${n(step / 2)} ${n(-step)} ${n(step)} 0" fill="none" stroke="${blue}" stroke-width="${n(step * 0.28)}"/><path d="M${n(ix + t)} ${n(iy + ih - step)} q${n(step / 2)} ${n(step)} ${n(step)} 0" fill="none" stroke="${blue}" stroke-width="${n(step * 0.28)}"/>`;
  out += wave;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = Math.min(iw, ih) * 0.36;
  if (motif === 0) {
    // Rosette of petals.
    out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 1.08)}" fill="none" stroke="${dark}" stroke-width="${n(r * 0.05)}"/>`;
    for (let i = 0; i < 12; i++) {
      const a = (i * 30 * Math.PI) / 180;
      out += `<ellipse cx="${n(cx + Math.cos(a) * r * 0.55)}" cy="${n(cy + Math.sin(a) * r * 0.55)}" rx="${n(r * 0.42)}" ry="${n(r * 0.15)}" transform="rotate(${i * 30} ${n(cx + Math.cos(a) * r * 0.55)} ${n(cy + Math.sin(a) * r * 0.55)})" fill="${i % 2 ? red : gold}"/>`;
    }
    out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.18)}" fill="${blue}"/>`;
  } else if (motif === 1) {
    // Star of lozenges in a square.
    out += `<rect x="${n(cx - r)}" y="${n(cy - r)}" width="${n(r * 2)}" height="${n(r * 2)}" fill="none" stroke="${dark}" stroke-width="${n(r * 0.05)}"/>`;
    for (let i = 0; i < 8; i++)
      out += `<path d="M${n(cx)} ${n(cy)} l${n(r * 0.25)} ${n(-r * 0.45)} l${n(-r * 0.25)} ${n(-r * 0.5)} l${n(-r * 0.25)} ${n(r * 0.5)}Z" transform="rotate(${i * 45} ${n(cx)} ${n(cy)})" fill="${i % 2 ? blue : red}"/>`;
    out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.16)}" fill="${gold}"/>`;
  } else if (motif === 2) {
    // Meander frame around a panel of a fish.
    const s = r / 4;
    for (let i = -4; i < 4; i++) {
      out += `<path d="M${n(cx + i * s)} ${n(cy - r)} h${n(s)} v${n(s * 0.7)} h${n(-s * 0.5)} v${n(-s * 0.35)}" fill="none" stroke="${dark}" stroke-width="${n(s * 0.18)}"/>`;
      out += `<path d="M${n(cx + i * s)} ${n(cy + r)} h${n(s)} v${n(-s * 0.7)} h${n(-s * 0.5)} v${n(s * 0.35)}" fill="none" stroke="${dark}" stroke-width="${n(s * 0.18)}"/>`;
    }
    out += `<path d="M${n(cx - r * 0.6)} ${n(cy)} Q${n(cx)} ${n(cy - r * 0.5)} ${n(cx + r * 0.45)} ${n(cy)} Q${n(cx)} ${n(cy + r * 0.5)} ${n(cx - r * 0.6)} ${n(cy)}Z" fill="${blue}"/>`;
    out += `<path d="M${n(cx + r * 0.4)} ${n(cy)} l${n(r * 0.3)} ${n(-r * 0.22)} v${n(r * 0.44)}Z" fill="${blue}"/>`;
    out += `<circle cx="${n(cx - r * 0.35)}" cy="${n(cy - r * 0.05)}" r="${n(r * 0.05)}" fill="${pale}"/>`;
    out += `<path d="M${n(cx - r * 0.2)} ${n(cy - r * 0.15)} q${n(r * 0.2)} ${n(r * 0.15)} 0 ${n(r * 0.3)}" fill="none" stroke="${gold}" stroke-width="${n(r * 0.04)}"/>`;
  } else {
    // Interlaced circles.
    for (let i = -1; i <= 1; i++)
      for (let j = -1; j <= 1; j++)
        out += `<circle cx="${n(cx + i * r * 0.6)}" cy="${n(cy + j * r * 0.6)}" r="${n(r * 0.42)}" fill="none" stroke="${(i + j) % 2 ? red : blue}" stroke-width="${n(r * 0.07)}"/>`;
    out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.14)}" fill="${gold}"/>`;
  }
  // Tesserae: a fine grid over everything, then patches where the floor is worn away.
  const tile = Math.max(3, Math.min(w, h) / 60);
  const id = `t${Math.floor(random() * 1e6)}`;
  out += `<pattern id="${id}" width="${n(tile)}" height="${n(tile)}" patternUnits="userSpaceOnUse"><path d="M0 0H${n(tile)}M0 0V${n(tile)}" stroke="${dark}" stroke-width="0.5" opacity="0.35"/></pattern>`;
  out += `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="url(#${id})"/>`;
  for (let i = 0; i < 3; i++) {
    const px = between(random, x, x + w);
    const py = between(random, y, y + h);
    out += `<ellipse cx="${n(px)}" cy="${n(py)}" rx="${n(between(random, w * 0.04, w * 0.12))}" ry="${n(between(random, h * 0.03, h * 0.09))}" fill="${p.groundLow}" opacity="0.55"/>`;
  }
  return out;
}

/**
 * A wooden walkway along the bottom of a mosaic room.
 * @param {Palette} p
 * @param {number} y
 */
export function walkway(p, y) {
  let boards = '';
  for (let x = 0; x < W; x += 22)
    boards += `<line x1="${x}" y1="${n(y)}" x2="${x}" y2="${H}" stroke="${p.trunk}" stroke-width="1.2"/>`;
  return `<rect y="${n(y)}" width="${W}" height="${n(H - y)}" fill="${p.stoneShade}"/><rect y="${n(y)}" width="${W}" height="${n(H - y)}" fill="${p.trunk}" opacity="0.6"/>${boards}<rect y="${n(y - 4)}" width="${W}" height="4" fill="${p.trunk}"/>`;
}
