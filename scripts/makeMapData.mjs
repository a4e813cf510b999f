// Writes the park map's data: the four trail lines, the point collections, the offline tiles
// and the marker pictures. Deterministic: the same run always writes the same bytes.
// Usage: node scripts/makeMapData.mjs
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { format, resolveConfig } from 'prettier';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const EARTH_RADIUS_M = 6371008.8;

// ---------- geometry ----------

/** Great-circle distance in metres between two [lon, lat] pairs. */
export function distanceM([lon1, lat1], [lon2, lat2]) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Sum of great-circle distances between consecutive vertices, metres. */
export function lineLengthM(points) {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceM(points[i - 1], points[i]);
  return total;
}

export const TRAIL_FACTS = [
  {
    key: 'trail1',
    vertices: 151,
    lengthM: 3970,
    lon: [32.40374, 32.41062],
    lat: [34.756065, 34.763703],
    first: [32.408273, 34.756065],
    lobes: 5,
  },
  {
    key: 'trail2',
    vertices: 78,
    lengthM: 2620,
    lon: [32.403413, 32.410049],
    lat: [34.756213, 34.760905],
    first: [32.407694, 34.756213],
    lobes: 6,
  },
  {
    key: 'trail3',
    vertices: 54,
    lengthM: 1760,
    lon: [32.405666, 32.410038],
    lat: [34.75607, 34.760539],
    first: [32.408241, 34.756087],
    lobes: 3,
  },
  {
    key: 'trail4',
    vertices: 87,
    lengthM: 2340,
    lon: [32.403735, 32.410053],
    lat: [34.756087, 34.760733],
    first: [32.408241, 34.756087],
    lobes: 4,
  },
];

/** A dense closed wavy loop, scaled to fill the trail's box exactly. */
function denseLoop(fact, amplitude, samples = 4000) {
  const raw = [];
  for (let i = 0; i < samples; i++) {
    const t = (2 * Math.PI * i) / samples;
    const r = 1 + amplitude * Math.sin(fact.lobes * t + 0.7);
    raw.push([r * Math.sin(t), -r * Math.cos(t)]);
  }
  const xs = raw.map((p) => p[0]);
  const ys = raw.map((p) => p[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return raw.map(([x, y]) => [
    fact.lon[0] + ((x - x0) / (x1 - x0)) * (fact.lon[1] - fact.lon[0]),
    fact.lat[0] + ((y - y0) / (y1 - y0)) * (fact.lat[1] - fact.lat[0]),
  ]);
}

/** `count` vertices evenly spaced along the polyline, its two ends kept. */
function resample(points, count) {
  const cumulative = [0];
  for (let i = 1; i < points.length; i++)
    cumulative.push(cumulative[i - 1] + distanceM(points[i - 1], points[i]));
  const total = cumulative[cumulative.length - 1];
  const out = [];
  let segment = 1;
  for (let k = 0; k < count; k++) {
    const target = (total * k) / (count - 1);
    while (segment < points.length - 1 && cumulative[segment] < target) segment++;
    const span = cumulative[segment] - cumulative[segment - 1] || 1;
    const f = Math.min(1, Math.max(0, (target - cumulative[segment - 1]) / span));
    const [a, b] = [points[segment - 1], points[segment]];
    out.push([a[0] + f * (b[0] - a[0]), a[1] + f * (b[1] - a[1])]);
  }
  out[0] = [...points[0]];
  out[count - 1] = [...points[points.length - 1]];
  return out;
}

/** The loop walked from the entrance point: out to the loop, once round, and back, ending 1 m beside the start. */
function trailFor(fact, amplitude) {
  const loop = denseLoop(fact, amplitude);
  let nearest = 0;
  loop.forEach((p, i) => {
    if (distanceM(p, fact.first) < distanceM(loop[nearest], fact.first)) nearest = i;
  });
  const round = [...loop.slice(nearest), ...loop.slice(0, nearest), loop[nearest]];
  const end = [fact.first[0] + 0.00001, fact.first[1]];
  const line = resample([fact.first, ...round, end], fact.vertices);
  const round6 = (v) => Math.round(v * 1e9) / 1e9;
  return line.map(([lon, lat]) => [round6(lon), round6(lat)]);
}

/** Finds the wave amplitude whose line has the trail's length. */
export function makeTrail(fact) {
  let [low, high] = [0, 0.9];
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (lineLengthM(trailFor(fact, mid)) < fact.lengthM) low = mid;
    else high = mid;
  }
  return trailFor(fact, (low + high) / 2);
}

// ---------- point collections ----------

const point = (coordinates, properties) => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Point', coordinates },
});
const collection = (features) => ({ type: 'FeatureCollection', features });

const TOILETS = [
  [32.407202, 34.760622],
  [32.408388, 34.756219],
  [32.404898, 34.757914],
];
const WATER_TAPS = [
  [32.407249, 34.756036],
  [32.406302, 34.758668],
  [32.407267, 34.760691],
  [32.404989, 34.757903],
];
const REFRESHMENTS = [[32.405595, 34.757978]];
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
const STORED_POPUPS = {
  'VISITOR CENTRE': '<p>Visitor Center</p>',
  'PARK ENTRANCE': '<p>Park Entrance</p>',
  'HOUSE OF DIONYSOS': '<h3>HOUSE OF DIONYSOS</h3>',
};

const marker = (color, symbol) => ({
  'marker-color': color,
  'marker-size': 'medium',
  'marker-symbol': symbol,
});

export function makeCollections() {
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

// ---------- PNG ----------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/** PNG of `rows` (one Buffer per row, filter byte excluded); colorType 3 = palette, 6 = RGBA. */
function encodePng(width, height, colorType, rows, palette) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  const raw = Buffer.concat(rows.flatMap((row) => [Buffer.from([0]), row]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...(palette ? [chunk('PLTE', Buffer.from(palette.flat()))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- tiles ----------

export const TILE_RANGES = [
  { z: 15, x: [19332, 19334], y: [13003, 13007] },
  { z: 16, x: [38664, 38669], y: [26006, 26014] },
  { z: 17, x: [77329, 77339], y: [52013, 52028] },
  { z: 18, x: [154659, 154679], y: [104026, 104057] },
];
/** The easternmost zoom-18 column lacks its three northern and two southern tiles. */
export function tileShipped(z, x, y) {
  if (z === 18 && x === 154679) return !(y <= 104028 || y >= 104056);
  return true;
}
export function tileList() {
  const list = [];
  for (const { z, x, y } of TILE_RANGES)
    for (let tx = x[0]; tx <= x[1]; tx++)
      for (let ty = y[0]; ty <= y[1]; ty++) if (tileShipped(z, tx, ty)) list.push({ z, x: tx, y: ty });
  return list;
}

const TILE = 256;
// land, sea, grid, path, shore
const TILE_PALETTE = [
  [238, 226, 196],
  [180, 206, 214],
  [222, 206, 170],
  [196, 164, 120],
  [150, 130, 96],
];
const toMercator = (lon, lat) => {
  const s = Math.sin((lat * Math.PI) / 180);
  return [(lon + 180) / 360, 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)];
};
const [COAST_X, COAST_Y] = toMercator(32.4, 34.752);
// A few straight walkways in world units: point and direction.
const WALKWAYS = [
  [toMercator(32.3995, 34.7555), toMercator(32.4115, 34.7605)],
  [toMercator(32.4065, 34.749), toMercator(32.4065, 34.785)],
  [toMercator(32.39, 34.7645), toMercator(32.42, 34.7695)],
];

function tilePng(z, x, y) {
  const world = TILE * 2 ** z;
  const rows = [];
  const gridStep = 2 ** (z - 15);
  for (let py = 0; py < TILE; py++) {
    const row = Buffer.alloc(TILE);
    const wy = (y * TILE + py + 0.5) / world;
    for (let px = 0; px < TILE; px++) {
      const wx = (x * TILE + px + 0.5) / world;
      // Shore: a gently waving line from north-west to south-east; the sea lies south-west of it.
      const dx = (wx - COAST_X) * 2 ** 17;
      const dy = (wy - COAST_Y) * 2 ** 17;
      const side = dy - dx * 0.9 - 1.5 * Math.sin(dx * 0.35);
      const shoreWidth = 2 ** (10 - z);
      let index = side > shoreWidth ? 1 : side > -shoreWidth ? 4 : 0;
      if (index === 0) {
        const gx = ((x * TILE + px) % (TILE * gridStep)) / gridStep;
        const gy = ((y * TILE + py) % (TILE * gridStep)) / gridStep;
        if (gx < 1 || gy < 1) index = 2;
        for (const [[ax, ay], [bx, by]] of WALKWAYS) {
          const [ux, uy] = [bx - ax, by - ay];
          const d = Math.abs((wx - ax) * uy - (wy - ay) * ux) / Math.hypot(ux, uy);
          if (d * world < 1.5 + (z - 15)) index = 3;
        }
      }
      row[px] = index;
    }
    rows.push(row);
  }
  return encodePng(TILE, TILE, 3, rows, TILE_PALETTE);
}

// ---------- marker pictures ----------

/** RGBA picture from a function of the pixel centre returning [r, g, b, a] or null. */
function picture(width, height, paint) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * 4);
    for (let x = 0; x < width; x++) {
      const c = paint(x + 0.5, y + 0.5);
      if (c) row.set(c, x * 4);
    }
    rows.push(row);
  }
  return encodePng(width, height, 6, rows);
}
/** A 25 × 41 pin: square head with rounded corners, pointed foot, a pictogram inside. */
function pin(color, glyph) {
  return picture(25, 41, (x, y) => {
    const inHead = x > 1 && x < 24 && y > 1 && y < 24;
    const inFoot = y >= 24 && y < 40 && Math.abs(x - 12.5) < (40 - y) * 0.45;
    if (!inHead && !inFoot) return null;
    const edge = x < 2.5 || x > 22.5 || y < 2.5 || (inFoot && Math.abs(x - 12.5) > (40 - y) * 0.45 - 1);
    if (edge) return [40, 40, 40, 255];
    return glyph(x, y) ? [255, 255, 255, 255] : [...color, 255];
  });
}
const waterDrop = (x, y) =>
  (y > 11 && Math.hypot(x - 12.5, y - 14) < 5) || (y >= 5 && y <= 11 && Math.abs(x - 12.5) < (y - 5) * 0.7);
const cup = (x, y) =>
  (x > 7 && x < 16 && y > 9 && y < 18) ||
  (x >= 16 && x < 19 && y > 11 && y < 15 && !(x > 16.5 && x < 17.5 && y > 12 && y < 14)) ||
  (y >= 18 && y < 20 && x > 6 && x < 17);
const shadow = () =>
  picture(41, 41, (x, y) => {
    const d = Math.hypot((x - 20) / 18, (y - 33) / 6);
    return d < 1 ? [0, 0, 0, Math.round(90 * (1 - d))] : null;
  });

// ---------- writing ----------

/** Written in the project's own JSON style, so the files pass its format check as generated. */
async function writeJson(path, value) {
  mkdirSync(dirname(path), { recursive: true });
  const options = { ...(await resolveConfig(path)), filepath: path };
  writeFileSync(path, await format(JSON.stringify(value), options));
}

async function main() {
  const collections = makeCollections();
  for (const [name, value] of Object.entries(collections))
    await writeJson(join(ROOT, 'data/map', `${name}.json`), value);

  const tileRoot = join(ROOT, 'public/mapTiles');
  rmSync(tileRoot, { recursive: true, force: true });
  let bytes = 0;
  for (const { z, x, y } of tileList()) {
    const file = join(tileRoot, String(z), String(x), `${y}.png`);
    mkdirSync(dirname(file), { recursive: true });
    const png = tilePng(z, x, y);
    bytes += png.length;
    writeFileSync(file, png);
  }
  const img = join(ROOT, 'public/img');
  mkdirSync(img, { recursive: true });
  writeFileSync(join(img, 'waterTap.png'), pin([42, 159, 214], waterDrop));
  writeFileSync(join(img, 'refreshments.png'), pin([217, 130, 43], cup));
  writeFileSync(join(img, 'markers_shadow.png'), shadow());
  console.log(`map data written: ${tileList().length} tiles, ${Math.round(bytes / 1024)} KiB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
