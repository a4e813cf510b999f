// Writes the park map's data: the four trail lines, the point collections, the offline tiles drawn
// from the park plan (data/map/plan.geojson) with their manifest, and the marker pictures.
// Deterministic: the same run always writes the same bytes.
// Usage: node scripts/makeMapData.mjs [--tiles-only]
// --tiles-only draws the tiles alone and leaves the trail lines and point collections of data/map/ as they
// are, for a park that has put its own in place.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

import { planSvg, TILE } from './lib/planSvg.mjs';

/** @typedef {[number, number]} LonLat longitude and latitude in degrees */
/** @typedef {import('./lib/planSvg.mjs').Feature} Feature */
/** @typedef {{ type: 'FeatureCollection', features: Feature[] }} Plan */
/**
 * @typedef {object} TrailFact
 * @property {string} key
 * @property {number} vertices
 * @property {number} lengthM
 * @property {[number, number]} lon the trail's box, west and east
 * @property {[number, number]} lat the trail's box, south and north
 * @property {LonLat} first
 * @property {LonLat[]} via
 * @property {{ after: number, toward: LonLat }} spur
 */
/** @typedef {{ z: number, x: [number, number], y: [number, number] }} TileRange */

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const EARTH_RADIUS_M = 6371008.8;

// ---------- geometry ----------

/**
 * A vertex the caller knows is there (an index within the line).
 * @param {LonLat[]} points
 * @param {number} i
 */
const vertex = (points, i) => /** @type {LonLat} */ (points[i]);

/**
 * Great-circle distance in metres between two [lon, lat] pairs.
 * @param {LonLat} from
 * @param {LonLat} to
 */
export function distanceM([lon1, lat1], [lon2, lat2]) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Sum of great-circle distances between consecutive vertices, metres.
 * @param {LonLat[]} points
 */
export function lineLengthM(points) {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceM(vertex(points, i - 1), vertex(points, i));
  return total;
}

/**
 * The four trails: the figures they must keep, and the way each walks through the park from its first
 * vertex, out along the footpaths past the sites and back to the entrance. The waypoints on the edges of
 * each box are where the trail reaches it; the spur (a path out to a viewpoint and back) is as long as
 * the trail's length needs.
 */
/** @type {TrailFact[]} */
export const TRAIL_FACTS = [
  {
    key: 'trail1',
    vertices: 151,
    lengthM: 3970,
    lon: [32.40374, 32.41062],
    lat: [34.756065, 34.763703],
    first: [32.408273, 34.756065],
    via: [
      [32.4074, 34.75625],
      [32.4066, 34.7566],
      [32.4056, 34.7569],
      [32.4046, 34.757],
      [32.4044, 34.7565],
      [32.4038, 34.7566],
      [32.40374, 34.7572],
      [32.4038, 34.7585],
      [32.4047, 34.759],
      [32.4055, 34.7586],
      [32.4063, 34.7577],
      [32.4068, 34.7584],
      [32.4061, 34.7591],
      [32.4058, 34.7596],
      [32.4061, 34.7607],
      [32.4057, 34.7619],
      [32.4063, 34.7631],
      [32.4066, 34.7622],
      [32.4072, 34.7626],
      [32.4075, 34.763703],
      [32.409, 34.7629],
      [32.4101, 34.7621],
      [32.4106, 34.7613],
      [32.41062, 34.7605],
      [32.4099, 34.7596],
      [32.4087, 34.7603],
      [32.4088, 34.7613],
      [32.4078, 34.7615],
      [32.4069, 34.761],
      [32.4076, 34.7599],
      [32.4072, 34.7594],
      [32.408, 34.7586],
      [32.4092, 34.7582],
      [32.4101, 34.7578],
      [32.41, 34.7569],
      [32.4092, 34.7566],
      [32.4089, 34.7562],
    ],
    spur: { after: 16, toward: [32.4047, 34.7612] },
  },
  {
    key: 'trail2',
    vertices: 78,
    lengthM: 2620,
    lon: [32.403413, 32.410049],
    lat: [34.756213, 34.760905],
    first: [32.407694, 34.756213],
    via: [
      [32.4066, 34.7566],
      [32.4056, 34.7569],
      [32.4046, 34.757],
      [32.4044, 34.7565],
      [32.4038, 34.7566],
      [32.403413, 34.7578],
      [32.404, 34.7587],
      [32.405, 34.7584],
      [32.4063, 34.7577],
      [32.4068, 34.7584],
      [32.4061, 34.7591],
      [32.4058, 34.7596],
      [32.4061, 34.7604],
      [32.4068, 34.7606],
      [32.4079, 34.760905],
      [32.4092, 34.7606],
      [32.410049, 34.7597],
      [32.4097, 34.7586],
      [32.41, 34.7578],
      [32.41, 34.7569],
      [32.4092, 34.7566],
      [32.4085, 34.7566],
      [32.4079, 34.75625],
    ],
    spur: { after: 12, toward: [32.40345, 34.7597] },
  },
  {
    key: 'trail3',
    vertices: 54,
    lengthM: 1760,
    lon: [32.405666, 32.410038],
    lat: [34.75607, 34.760539],
    first: [32.408241, 34.756087],
    via: [
      [32.4072, 34.75607],
      [32.4064, 34.7563],
      [32.405666, 34.757],
      [32.4059, 34.758],
      [32.4063, 34.7577],
      [32.4068, 34.7584],
      [32.4061, 34.7591],
      [32.4068, 34.7596],
      [32.4071, 34.760539],
      [32.408, 34.7605],
      [32.4092, 34.7603],
      [32.410038, 34.7592],
      [32.4097, 34.758],
      [32.4091, 34.7568],
      [32.4086, 34.7562],
    ],
    spur: { after: 10, toward: [32.4095, 34.7575] },
  },
  {
    key: 'trail4',
    vertices: 87,
    lengthM: 2340,
    lon: [32.403735, 32.410053],
    lat: [34.756087, 34.760733],
    first: [32.408241, 34.756087],
    via: [
      [32.4074, 34.75625],
      [32.4066, 34.7566],
      [32.4056, 34.7569],
      [32.4046, 34.757],
      [32.4044, 34.7565],
      [32.4038, 34.7566],
      [32.403735, 34.7572],
      [32.4042, 34.7578],
      [32.4052, 34.7578],
      [32.4063, 34.7577],
      [32.4068, 34.7584],
      [32.4061, 34.7591],
      [32.4066, 34.7595],
      [32.4072, 34.7601],
      [32.4078, 34.760733],
      [32.409, 34.7604],
      [32.410053, 34.7595],
      [32.4096, 34.7582],
      [32.41, 34.7578],
      [32.41, 34.7569],
      [32.4092, 34.7566],
      [32.4087, 34.7564],
    ],
    spur: { after: 7, toward: [32.4047, 34.7598] },
  },
];

/**
 * `count` vertices evenly spaced along the polyline, its two ends kept.
 * @param {LonLat[]} points
 * @param {number} count
 * @returns {LonLat[]}
 */
function resample(points, count) {
  const cumulative = [0];
  // The distance along the line to vertex i, which is there for every i below points.length.
  const along = (/** @type {number} */ i) => /** @type {number} */ (cumulative[i]);
  for (let i = 1; i < points.length; i++)
    cumulative.push(along(i - 1) + distanceM(vertex(points, i - 1), vertex(points, i)));
  const total = along(cumulative.length - 1);
  /** @type {LonLat[]} */
  const out = [];
  let segment = 1;
  for (let k = 0; k < count; k++) {
    const target = (total * k) / (count - 1);
    while (segment < points.length - 1 && along(segment) < target) segment++;
    const span = along(segment) - along(segment - 1) || 1;
    const f = Math.min(1, Math.max(0, (target - along(segment - 1)) / span));
    const [a, b] = [vertex(points, segment - 1), vertex(points, segment)];
    out.push([a[0] + f * (b[0] - a[0]), a[1] + f * (b[1] - a[1])]);
  }
  out[0] = [...vertex(points, 0)];
  out[count - 1] = [...vertex(points, points.length - 1)];
  return out;
}

/**
 * The walk with its spur `reach` (0 to 1) of the way out, ending 1 m beside the start.
 * @param {TrailFact} fact
 * @param {number} reach
 * @returns {LonLat[]}
 */
function routeFor(fact, reach) {
  const { after, toward } = fact.spur;
  const from = vertex(fact.via, after);
  /** @type {LonLat} */
  const tip = [from[0] + reach * (toward[0] - from[0]), from[1] + reach * (toward[1] - from[1])];
  /** @type {LonLat} */
  const end = [fact.first[0] + 0.00001, fact.first[1]];
  return [fact.first, ...fact.via.slice(0, after + 1), tip, from, ...fact.via.slice(after + 1), end];
}

/**
 * The trail's vertices along the route; the vertex nearest each outermost waypoint moves onto it.
 * @param {TrailFact} fact
 * @param {number} reach
 * @returns {LonLat[]}
 */
function trailFor(fact, reach) {
  const route = routeFor(fact, reach);
  const line = resample(route, fact.vertices);
  // Even spacing steps over corners; the outermost waypoints are kept, so the line reaches its box.
  const extremes = [
    route.reduce((a, b) => (b[0] < a[0] ? b : a)),
    route.reduce((a, b) => (b[0] > a[0] ? b : a)),
    route.reduce((a, b) => (b[1] < a[1] ? b : a)),
    route.reduce((a, b) => (b[1] > a[1] ? b : a)),
  ];
  const moved = new Set([0, line.length - 1]);
  for (const extreme of extremes) {
    if (line.some((p) => p[0] === extreme[0] && p[1] === extreme[1])) continue;
    let nearest = -1;
    line.forEach((p, i) => {
      if (!moved.has(i) && (nearest < 0 || distanceM(p, extreme) < distanceM(vertex(line, nearest), extreme)))
        nearest = i;
    });
    line[nearest] = [...extreme];
    moved.add(nearest);
  }
  const round9 = (/** @type {number} */ v) => Math.round(v * 1e9) / 1e9;
  return line.map(([lon, lat]) => [round9(lon), round9(lat)]);
}

/**
 * Finds the spur whose trail has the trail's length.
 * @param {TrailFact} fact
 */
export function makeTrail(fact) {
  let [low, high] = [0, 1];
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (lineLengthM(trailFor(fact, mid)) < fact.lengthM) low = mid;
    else high = mid;
  }
  return trailFor(fact, (low + high) / 2);
}

// ---------- point collections ----------

/**
 * @param {LonLat} coordinates
 * @param {Record<string, unknown>} properties
 */
const point = (coordinates, properties) => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Point', coordinates },
});
/** @param {object[]} features */
const collection = (features) => ({ type: 'FeatureCollection', features });

/** @type {LonLat[]} */
const TOILETS = [
  [32.407202, 34.760622],
  [32.408388, 34.756219],
  [32.404898, 34.757914],
];
/** @type {LonLat[]} */
const WATER_TAPS = [
  [32.407249, 34.756036],
  [32.406302, 34.758668],
  [32.407267, 34.760691],
  [32.404989, 34.757903],
];
/** @type {LonLat[]} */
const REFRESHMENTS = [[32.405595, 34.757978]];
/** @type {[string, number, number][]} */
export const INFO_POINTS = [
  ['ODEON', 32.407098, 34.760184],
  ['ASKLEPIEION', 32.407171, 34.759655],
  ['AGORA', 32.407919, 34.760208],
  ['LIGHTHOUSE', 32.406286, 34.760488],
  ['HOUSE OF DIONYSOS', 32.406044, 34.758139],
  ['HOUSE OF AION', 32.405564, 34.756682],
  ['VILLA OF THESEUS', 32.404601, 34.756676],
  ['HOUSE OF ORPHEUS', 32.403636, 34.756755],
  ['VISITOR CENTRE', 32.407369, 34.756074],
  ['PARK ENTRANCE', 32.408397, 34.756015],
  ['SARANTA KOLONES CASTLE', 32.409657, 34.757533],
  ['TOUMPALOS', 32.410301, 34.76231],
  ['WALLS', 32.406964, 34.762425],
  ['Panagia Limeniotissa', 32.407733, 34.755851],
  ['VELMARA MEDIEVAL CASTLE', 32.40707, 34.753753],
  ['Tomb 1', 32.406945, 34.774801],
  ['Tomb 2', 32.405823, 34.774421],
  ['Tomb 3', 32.404823, 34.775772],
  ['Tomb 4', 32.404504, 34.775981],
  ['Tomb 5', 32.404415, 34.776764],
  ['Tomb 6', 32.405033, 34.777799],
  ['Tomb 7', 32.404701, 34.778214],
  ['Tomb 8', 32.404984, 34.776435],
  ['Tumulus', 32.405783, 34.77477],
];
/** @type {Record<string, string>} */
const STORED_POPUPS = {
  'VISITOR CENTRE': '<p>Visitor Center</p>',
  'PARK ENTRANCE': '<p>Park Entrance</p>',
  'HOUSE OF DIONYSOS': '<h3>HOUSE OF DIONYSOS</h3>',
};

/**
 * @param {string} color
 * @param {string} symbol
 */
const marker = (color, symbol) => ({
  'marker-color': color,
  'marker-size': 'medium',
  'marker-symbol': symbol,
});

export function makeCollections() {
  /** @type {Record<string, object>} */
  const trails = {};
  TRAIL_FACTS.forEach((fact, i) => {
    const properties = i < 2 ? { stroke: '#03262e', 'stroke-width': 5, 'stroke-opacity': 0.65 } : {};
    trails[fact.key] = collection([
      { type: 'Feature', properties, geometry: { type: 'LineString', coordinates: makeTrail(fact) } },
    ]);
  });
  return {
    trails,
    toilets: collection(
      TOILETS.map((c) =>
        point(c, { NAME: 'WC', ...marker('#1f5fbf', 'toilets'), popupContent: '<p> WC Facilities</p>' }),
      ),
    ),
    waterTaps: collection(
      WATER_TAPS.map((c) =>
        point(c, { NAME: 'Water tap', ...marker('#2a9fd6', 'water'), popupContent: '<p> Water Taps</p>' }),
      ),
    ),
    refreshments: {
      en: collection(
        REFRESHMENTS.map((c) =>
          point(c, {
            NAME: 'Refreshments',
            ...marker('#d9822b', 'cafe'),
            popupContent: '<p> Refreshments</p>',
          }),
        ),
      ),
    },
    info: collection(
      INFO_POINTS.map(([key, lon, lat]) =>
        point([lon, lat], {
          Key: key,
          NAME: key,
          ...marker('#c0392b', 'information'),
          ...(STORED_POPUPS[key] ? { popupContent: STORED_POPUPS[key] } : {}),
        }),
      ),
    ),
  };
}

// ---------- tiles ----------

/** @type {TileRange[]} */
export const TILE_RANGES = [
  { z: 15, x: [19332, 19334], y: [13003, 13007] },
  { z: 16, x: [38664, 38669], y: [26006, 26014] },
  { z: 17, x: [77329, 77339], y: [52013, 52028] },
  { z: 18, x: [154659, 154679], y: [104026, 104057] },
];
/**
 * The easternmost zoom-18 column lacks its three northern and two southern tiles.
 * @param {number} z
 * @param {number} x
 * @param {number} y
 */
export function tileShipped(z, x, y) {
  if (z === 18 && x === 154679) return !(y <= 104028 || y >= 104056);
  return true;
}
export function tileList() {
  /** @type {{ z: number, x: number, y: number }[]} */
  const list = [];
  for (const { z, x, y } of TILE_RANGES)
    for (let tx = x[0]; tx <= x[1]; tx++)
      for (let ty = y[0]; ty <= y[1]; ty++) if (tileShipped(z, tx, ty)) list.push({ z, x: tx, y: ty });
  return list;
}

/** The park plan that the tiles are drawn from. */
export const PLAN_FILE = join(ROOT, 'data/map/plan.geojson');

/**
 * Renders the tiles of one zoom level from the plan: the whole level is drawn at once, so that names
 * and lines run on across tile edges, and then cut into its tiles.
 * @param {Plan} plan
 * @param {TileRange} range
 * @returns {AsyncGenerator<{ z: number, x: number, y: number, png: Buffer }>}
 */
export async function* renderZoom(plan, { z, x, y }) {
  const view = {
    left: x[0] * TILE,
    top: y[0] * TILE,
    width: (x[1] - x[0] + 1) * TILE,
    height: (y[1] - y[0] + 1) * TILE,
  };
  const { data, info } = await sharp(Buffer.from(planSvg(plan, z, view)), { limitInputPixels: false })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
  for (let tx = x[0]; tx <= x[1]; tx++)
    for (let ty = y[0]; ty <= y[1]; ty++) {
      if (!tileShipped(z, tx, ty)) continue;
      const png = await sharp(data, raw)
        .extract({ left: (tx - x[0]) * TILE, top: (ty - y[0]) * TILE, width: TILE, height: TILE })
        .png({ palette: true, colours: 128, compressionLevel: 9, effort: 10, dither: 0 })
        .toBuffer();
      yield { z, x: tx, y: ty, png };
    }
}

/**
 * The TileJSON manifest of the tile folder, in the form the park's tile tool writes it: a byte-order
 * mark and four comment lines before the object. The app itself never reads it.
 */
export function tileManifest() {
  const manifest = {
    tilejson: '1.0.0',
    name: 'My Map',
    description: 'Velmara park plan (data/map/plan.geojson) rendered by scripts/makeMapData.mjs with sharp',
    attribution: '© OpenStreetMap contributors. Tiles: CC-BY-SA 2.0',
    tiles: ['tiles/{z}/{x}/{y}.png'],
    minzoom: 15,
    maxzoom: 19,
    bounds: [32.399302, 34.751709, 32.420508, 34.78044],
    center: [32.409905, 34.766075, 15],
  };
  const comments = [
    '// TileJSON 1.0.0 manifest of the offline tiles.',
    '// Tiles: {z}/{x}/{y}.png, zoom 15 to 18; zoom 19 is not shipped.',
    '// Generated by npm run map-data; edit data/map/plan.geojson and run it again.',
    '// The guide does not read this file.',
  ];
  return `\uFEFF${comments.join('\n')}\n${JSON.stringify(manifest, null, 2)}\n`;
}

// ---------- marker pictures ----------

const PIN_PATH =
  'M3 1.5h19a1.5 1.5 0 0 1 1.5 1.5v19a1.5 1.5 0 0 1-1.5 1.5h-6l-3.5 16l-3.5-16h-6a1.5 1.5 0 0 1-1.5-1.5v-19a1.5 1.5 0 0 1 1.5-1.5z';
/**
 * A 25 × 41 pin with a square head and a pictogram inside.
 * @param {string} colour
 * @param {string} glyph
 */
const pinSvg = (colour, glyph) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="25" height="41" viewBox="0 0 25 41">' +
  `<path d="${PIN_PATH}" fill="${colour}" stroke="#282828" stroke-width="1"/>${glyph}</svg>`;
const WATER_DROP = '<path d="M12.5 5c3 4.5 5 7.2 5 9.6a5 5 0 0 1-10 0c0-2.4 2-5.1 5-9.6z" fill="#fff"/>';
const CUP =
  '<path d="M7 9h9v6a4 4 0 0 1-4 4h-1a4 4 0 0 1-4-4z" fill="#fff"/>' +
  '<path d="M16 11h1.5a2 2 0 0 1 0 4H16" fill="none" stroke="#fff" stroke-width="1.4"/>' +
  '<rect x="6" y="19.5" width="11" height="1.6" rx="0.8" fill="#fff"/>';
const SHADOW =
  '<svg xmlns="http://www.w3.org/2000/svg" width="41" height="41"><defs><radialGradient id="s">' +
  '<stop offset="0" stop-opacity="0.35"/><stop offset="1" stop-opacity="0"/></radialGradient></defs>' +
  '<ellipse cx="20" cy="33" rx="18" ry="6" fill="url(#s)"/></svg>';
/** @param {string} svg */
const svgPng = (svg) => sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();

// ---------- writing ----------

/**
 * Written in the project's own JSON style, so the files pass its format check as generated.
 * @param {string} path
 * @param {unknown} value
 */
async function writeJson(path, value) {
  mkdirSync(dirname(path), { recursive: true });
  const options = { ...(await resolveConfig(path)), filepath: path };
  writeFileSync(path, await format(JSON.stringify(value), options));
}

async function main({ tilesOnly = false } = {}) {
  if (!tilesOnly)
    for (const [name, value] of Object.entries(makeCollections()))
      await writeJson(join(ROOT, 'data/map', `${name}.json`), value);

  const plan = JSON.parse(readFileSync(PLAN_FILE, 'utf8'));
  const tileRoot = join(ROOT, 'public/mapTiles');
  rmSync(tileRoot, { recursive: true, force: true });
  let bytes = 0;
  let count = 0;
  for (const range of TILE_RANGES)
    for await (const { z, x, y, png } of renderZoom(plan, range)) {
      const file = join(tileRoot, String(z), String(x), `${y}.png`);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
      bytes += png.length;
      count++;
    }
  writeFileSync(join(tileRoot, 'tiles.json'), tileManifest());
  const img = join(ROOT, 'public/img');
  mkdirSync(img, { recursive: true });
  writeFileSync(join(img, 'waterTap.png'), await svgPng(pinSvg('#2a9fd6', WATER_DROP)));
  writeFileSync(join(img, 'refreshments.png'), await svgPng(pinSvg('#d9822b', CUP)));
  writeFileSync(join(img, 'markers_shadow.png'), await svgPng(SHADOW));
  console.log(`map data written: ${count} tiles, ${Math.round(bytes / 1024)} KiB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  await main({ tilesOnly: process.argv.includes('--tiles-only') });
