// Draws the park plan (a GeoJSON FeatureCollection) as SVG at one zoom level of the web-map tile scheme.

/** @typedef {{ type: string, properties: Record<string, any>, geometry: { type: string, coordinates: any } }} Feature */
/** @typedef {[number, number]} Position longitude and latitude in degrees */

export const TILE = 256;
const EARTH_CIRCUMFERENCE_M = 40075016.686;

/**
 * Position in pixels of the whole world at zoom z, x eastward from -180°, y southward from the top.
 * @param {Position} position
 * @param {number} z
 * @returns {[number, number]}
 */
export function worldPixel([lon, lat], z) {
  const s = Math.sin((lat * Math.PI) / 180);
  const size = TILE * 2 ** z;
  return [((lon + 180) / 360) * size, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size];
}

/**
 * Metres on the ground covered by one pixel at latitude lat and zoom z.
 * @param {number} lat
 * @param {number} z
 */
export const metresPerPixel = (lat, z) =>
  (EARTH_CIRCUMFERENCE_M * Math.cos((lat * Math.PI) / 180)) / (TILE * 2 ** z);

// Colours of the map: sand and olive land, a clear sea, stone for the ruins.
const STYLE = {
  sea: '#9fcfdc',
  shallows: '#bfe0e6',
  shore: '#7fb3c2',
  land: '#eceed5',
  grass: '#dfe7bf',
  wood: '#cfdfb2',
  park: '#f4e8c8',
  parkEdge: '#b59a68',
  town: '#e8e2d8',
  building: '#d6cbbb',
  buildingEdge: '#b3a690',
  roadCase: '#c4ae8c',
  road: '#fffaf0',
  path: '#a8804f',
  wall: '#8c7350',
  footprint: '#dcc8a4',
  footprintEdge: '#7f6443',
  court: '#eadcbf',
  pier: '#d8cdb8',
  pierEdge: '#9b8c74',
  tree: '#8fb476',
  treeDark: '#6d9459',
  label: '#4a3824',
  water: '#2f6f86',
  halo: '#fbf8ef',
};

/**
 * The SVG of the plan over a window of the world at zoom z.
 * @param {{ features: Feature[] }} plan
 * @param {number} z
 * @param {{ left: number, top: number, width: number, height: number }} view world pixels at zoom z
 * @returns {string}
 */
export function planSvg(plan, z, view) {
  const mpp = metresPerPixel(34.76, z);
  /**
   * Width in pixels of `metres` on the ground, but never thinner than `min`.
   * @param {number} metres
   * @param {number} min
   */
  const px = (metres, min) => Math.max(min, metres / mpp).toFixed(2);
  /** @param {Position} c */
  const at = (c) => {
    const [x, y] = worldPixel(c, z);
    return `${(x - view.left).toFixed(1)} ${(y - view.top).toFixed(1)}`;
  };
  /** @param {Position[]} coords */
  const line = (coords) => `M${coords.map(at).join('L')}`;
  /** @param {Position[][]} rings */
  const area = (rings) => rings.map((r) => `${line(r)}Z`).join('');
  /** @param {string} kind */
  const of = (kind) => plan.features.filter((f) => f.properties.kind === kind);
  /** @param {Feature} f */
  const d = (f) =>
    f.geometry.type === 'Polygon' ? area(f.geometry.coordinates) : line(f.geometry.coordinates);
  /**
   * @param {string} kind
   * @param {string} attrs
   */
  const paths = (kind, attrs) =>
    of(kind)
      .map((f) => `<path d="${d(f)}" ${attrs}/>`)
      .join('');

  const land = of('land').map(d).join('');
  let out = `<rect width="${view.width}" height="${view.height}" fill="${STYLE.sea}"/>`;
  // Shallow water along the shore, then the land over it.
  out += `<path d="${land}" fill="none" stroke="${STYLE.shallows}" stroke-width="${px(60, 4)}" stroke-linejoin="round"/>`;
  out += `<path d="${land}" fill="${STYLE.land}" stroke="${STYLE.shore}" stroke-width="${px(2, 1)}" stroke-linejoin="round"/>`;
  out += paths('grass', `fill="${STYLE.grass}"`);
  out += paths('wood', `fill="${STYLE.wood}"`);
  out += paths('town', `fill="${STYLE.town}"`);
  out += paths(
    'park',
    `fill="${STYLE.park}" stroke="${STYLE.parkEdge}" stroke-width="${px(1.5, 1)}" stroke-dasharray="${px(8, 4)} ${px(5, 3)}"`,
  );
  out += paths('parking', `fill="${STYLE.town}" stroke="${STYLE.buildingEdge}" stroke-width="1"`);
  out += paths(
    'building',
    `fill="${STYLE.building}" stroke="${STYLE.buildingEdge}" stroke-width="${px(1, 0.6)}"`,
  );

  // Moles and quay, then roads with their casing, then footpaths.
  out += paths(
    'pier',
    `fill="none" stroke="${STYLE.pierEdge}" stroke-width="${px(12, 3)}" stroke-linecap="round" stroke-linejoin="round"`,
  );
  out += paths(
    'pier',
    `fill="none" stroke="${STYLE.pier}" stroke-width="${px(9, 2)}" stroke-linecap="round" stroke-linejoin="round"`,
  );
  out += paths('quay', `fill="none" stroke="${STYLE.pierEdge}" stroke-width="${px(3, 1.2)}"`);
  const roadW = (7 / mpp) * 1;
  out += paths(
    'road',
    `fill="none" stroke="${STYLE.roadCase}" stroke-width="${Math.max(3, roadW + 2).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"`,
  );
  out += paths(
    'road',
    `fill="none" stroke="${STYLE.road}" stroke-width="${Math.max(1.6, roadW).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"`,
  );
  const dashed = z >= 17 ? ` stroke-dasharray="${px(5, 3)} ${px(3, 2)}"` : '';
  out += paths(
    'footpath',
    `fill="none" stroke="${STYLE.path}" stroke-width="${px(1.6, z >= 17 ? 2 : 1)}" stroke-linecap="round" stroke-linejoin="round"${dashed}`,
  );

  // The ruins: walls of the city, footprints of the sites with their open courts.
  out += paths(
    'wall',
    `fill="none" stroke="${STYLE.wall}" stroke-width="${px(3.5, 1.5)}" stroke-linecap="round" stroke-linejoin="round"`,
  );
  for (const f of of('footprint')) {
    const court = f.properties.part === 'court' || f.properties.part === 'orchestra';
    out += court
      ? `<path d="${d(f)}" fill="${STYLE.court}" stroke="${STYLE.footprintEdge}" stroke-width="${px(0.8, 0.6)}"/>`
      : `<path d="${d(f)}" fill="${STYLE.footprint}" stroke="${STYLE.footprintEdge}" stroke-width="${px(1.4, 0.8)}" stroke-linejoin="round"/>`;
  }

  // Trees: a dark crown with a lit side.
  const r = Math.max(1.1, 4 / mpp);
  let trees = '';
  for (const f of of('trees'))
    for (const c of f.geometry.coordinates) {
      const [x, y] = worldPixel(c, z);
      const [tx, ty] = [x - view.left, y - view.top];
      if (tx < -r || ty < -r || tx > view.width + r || ty > view.height + r) continue;
      trees += `<circle cx="${tx.toFixed(1)}" cy="${ty.toFixed(1)}" r="${r.toFixed(2)}" fill="${STYLE.treeDark}"/>`;
      if (r > 2)
        trees += `<circle cx="${(tx - r * 0.25).toFixed(1)}" cy="${(ty - r * 0.25).toFixed(1)}" r="${(r * 0.7).toFixed(2)}" fill="${STYLE.tree}"/>`;
    }
  out += trees;

  // Names of the main places, from zoom 17, beside the point so that its pin leaves them readable.
  if (z >= 17) {
    const size = z >= 18 ? 14 : 11;
    for (const f of of('label')) {
      const [x, y] = /** @type {[number, number]} */ (
        worldPixel(f.geometry.coordinates, z).map((v, i) => v - (i ? view.top : view.left))
      );
      const { name, style, place = 'below' } = f.properties;
      /** @type {Record<string, [number, number, string]>} */
      const placings = {
        below: [0, 6 + size, 'middle'],
        below2: [0, 8 + size * 2, 'middle'],
        left: [-15, -18 + size / 2, 'end'],
        right: [15, -18 + size / 2, 'start'],
        centre: [0, size / 3, 'middle'],
      };
      const [dx, dy, anchor] = placings[place] ?? [0, 6 + size, 'middle'];
      const font =
        style === 'water'
          ? `font-family="DejaVu Serif, serif" font-style="italic" fill="${STYLE.water}" font-size="${size}"`
          : style === 'town'
            ? `font-family="DejaVu Sans, sans-serif" letter-spacing="3" fill="${STYLE.label}" font-size="${size + 4}"`
            : `font-family="DejaVu Sans, sans-serif" font-weight="bold" fill="${STYLE.label}" font-size="${size}"`;
      const text = style === 'town' ? String(name).toUpperCase() : String(name);
      out +=
        `<text x="${(x + dx).toFixed(1)}" y="${(y + dy).toFixed(1)}" text-anchor="${anchor}" ${font}` +
        ` stroke="${STYLE.halo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${escapeXml(text)}</text>`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${view.width}" height="${view.height}">${out}</svg>`;
}

/** @param {string} text */
const escapeXml = (text) =>
  text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);
