/*
 * Pins the shipped map data to measured facts: the shape and length of the trail lines, the number
 * and text of the points, and the tile images on disk. The tile checks read the public folder
 * directly and compare it with the bounds in its own manifest. Replacing data or tiles on purpose
 * means updating the numbers here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { globalInfo, globalRefreshments, globalToilets, globalTrails, globalWaterTaps } from './mapData';

const rad = Math.PI / 180;
/**
 * Haversine distance in metres, written out here so that the geometry is not measured with the
 * app's own function. Arguments are in GeoJSON order, longitude first.
 */
function distanceM([lon1, lat1]: number[], [lon2, lat2]: number[]): number {
  const a =
    Math.sin(((lat2! - lat1!) * rad) / 2) ** 2 +
    Math.cos(lat1! * rad) * Math.cos(lat2! * rad) * Math.sin(((lon2! - lon1!) * rad) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(a));
}
/**
 * Slicing off the first vertex shifts the indexes by one, so line[i] is the vertex before p. The
 * gap between the last vertex and the first is not added.
 */
const lengthM = (line: number[][]) => line.slice(1).reduce((sum, p, i) => sum + distanceM(line[i]!, p), 0);

describe('trail geometry', () => {
  // Columns after the key: vertex count, length in metres, longitude range, latitude range and
  // first vertex.
  it.each([
    ['trail1', 151, 3970, [32.40374, 32.41062], [34.756065, 34.763703], [32.408273, 34.756065]],
    ['trail2', 78, 2620, [32.403413, 32.410049], [34.756213, 34.760905], [32.407694, 34.756213]],
    ['trail3', 54, 1760, [32.405666, 32.410038], [34.75607, 34.760539], [32.408241, 34.756087]],
    ['trail4', 87, 2340, [32.403735, 32.410053], [34.756087, 34.760733], [32.408241, 34.756087]],
  ])(
    '%s: %i vertices, about %i m, filling its box to six decimals, a loop from its first vertex',
    (key, n, metres, lon, lat, first) => {
      const line = globalTrails[key]!.features[0]!.geometry.coordinates;
      expect(line).toHaveLength(n);
      expect(Math.abs(lengthM(line) - metres)).toBeLessThan(10);
      // Comparing fixed six-decimal strings ignores any finer digits in the stored coordinates.
      const six = (v: number) => v.toFixed(6);
      const xs = line.map((p) => p[0]!);
      const ys = line.map((p) => p[1]!);
      expect([Math.min(...xs), Math.max(...xs)].map(six)).toEqual(lon.map(six));
      expect([Math.min(...ys), Math.max(...ys)].map(six)).toEqual(lat.map(six));
      expect(line[0]).toEqual(first);
      // The loop need not close exactly: the last vertex only has to lie within 3.5 m of the
      // first.
      expect(distanceM(line[0]!, line[n - 1]!)).toBeLessThan(3.5);
    },
  );

  it.each(['trail0', 'none'])('%s has no geometry', (key) => {
    expect(globalTrails[key]).toBeUndefined();
  });
});

describe('points', () => {
  it.each([
    ['toilets', globalToilets, 3, '<p> WC Facilities</p>'],
    ['water taps', globalWaterTaps, 4, '<p> Water Taps</p>'],
    ['refreshments', globalRefreshments.en!, 1, '<p> Refreshments</p>'],
  ])('%s: %i points with their stored text', (_name, points, count, stored) => {
    // One comparison checks both the number of points and the text of each, including the space
    // after the opening tag.
    expect(points.features.map((f) => f.properties.popupContent)).toEqual(Array(count).fill(stored));
  });

  it('refreshments exist in English only; 24 information points keyed by their name', () => {
    expect(Object.keys(globalRefreshments)).toEqual(['en']);
    expect(globalInfo.features).toHaveLength(24);
    for (const { properties } of globalInfo.features) expect(properties.Key).toBe(properties.NAME);
  });
});

describe('offline tiles', () => {
  const root = join(__dirname, '../../public/mapTiles');
  // Tiles lie as zoom/x/y.png, so this adds up the entries of each x folder. It counts whatever is
  // there, so a stray file would change the total.
  const count = (z: number) =>
    readdirSync(join(root, String(z))).reduce(
      (sum, x) => sum + readdirSync(join(root, String(z), x)).length,
      0,
    );

  it.each([
    [15, 15],
    [16, 54],
    [17, 176],
    [18, 667],
  ])('zoom %i has %i tiles', (z, tiles) => {
    expect(count(z)).toBe(tiles);
  });

  // Includes tiles known to be absent, so a total that stays right while the covered area moves
  // can still be noticed.
  it.each([
    ['18/154679/104026', false],
    ['18/154679/104057', false],
    ['18/154679/104029', true],
    ['18/154659/104026', true],
    ['15/19332/13003', true],
  ])('tile %s shipped: %s', (tile, shipped) => {
    expect(existsSync(join(root, `${tile}.png`))).toBe(shipped);
  });

  // JSON.parse accepts neither a byte-order mark nor comment lines. The mark has to go first,
  // otherwise the first comment line would not start with slashes and would survive the filter.
  const manifestText = readFileSync(join(root, 'tiles.json'), 'utf8');
  const manifest = JSON.parse(
    manifestText
      .replace(/^\uFEFF/, '')
      .split('\n')
      .filter((l) => !l.startsWith('//'))
      .join('\n'),
  ) as {
    tilejson: string;
    tiles: string[];
    minzoom: number;
    maxzoom: number;
    bounds: number[];
    center: number[];
  };

  it('the folder holds a TileJSON 1.0.0 manifest after a byte-order mark and four comment lines', () => {
    expect(manifestText.startsWith('\uFEFF//')).toBe(true);
    expect(manifestText.split('\n').filter((l) => l.replace('\uFEFF', '').startsWith('//'))).toHaveLength(4);
    // The manifest says maxzoom 19, while the tile counts above end at zoom 18.
    expect(manifest).toMatchObject({
      tilejson: '1.0.0',
      tiles: ['tiles/{z}/{x}/{y}.png'],
      minzoom: 15,
      maxzoom: 19,
    });
  });

  it('every shipped zoom from the manifest minzoom up covers its bounds, which hold its centre', () => {
    const [west, south, east, north] = manifest.bounds as [number, number, number, number];
    const [lon, lat, zoom] = manifest.center as [number, number, number];
    expect(lon).toBeGreaterThan(west);
    expect(lon).toBeLessThan(east);
    expect(lat).toBeGreaterThan(south);
    expect(lat).toBeLessThan(north);
    expect(zoom).toBe(manifest.minzoom);
    // Web Mercator tile numbers for a longitude, latitude and zoom. Longitude 32.4 at zoom 15
    // gives 0.59 × 32768 = 19333.12, so column 19333. Rows are counted from the north, so y grows
    // southwards.
    const tile = (lo: number, la: number, z: number) => {
      const s = Math.sin((la * Math.PI) / 180);
      return [
        Math.floor(((lo + 180) / 360) * 2 ** z),
        Math.floor((0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * 2 ** z),
      ] as const;
    };
    // Collects the missing tiles instead of stopping at the first, so a failure names them all.
    const absent: string[] = [];
    for (let z = manifest.minzoom; z <= 18; z++) {
      // The north-west corner has the smallest x and y, the south-east corner the largest. With
      // north and south swapped the y loop could run zero times and the test would pass without
      // looking at a tile.
      const [x0, y0] = tile(west, north, z);
      const [x1, y1] = tile(east, south, z);
      for (let x = x0; x <= x1; x++)
        for (let y = y0; y <= y1; y++)
          if (!existsSync(join(root, `${z}/${x}/${y}.png`))) absent.push(`${z}/${x}/${y}`);
    }
    expect(absent).toEqual([]);
  });
});
