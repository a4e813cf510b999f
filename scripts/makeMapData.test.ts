// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { planSvg } from './lib/planSvg.mjs';
import { type Plan, PLAN_FILE, renderZoom, TILE_RANGES } from './makeMapData.mjs';

const plan = JSON.parse(readFileSync(PLAN_FILE, 'utf8')) as Plan;
const tileRoot = join(__dirname, '../public/mapTiles');

/**
 * Tiles arrive column by column, north to south, so the same index means the same tile in two
 * runs. `z` must be a zoom listed in TILE_RANGES.
 */
async function renderAll(z: number) {
  const tiles = [];
  for await (const tile of renderZoom(
    plan,
    TILE_RANGES.find((r) => r.z === z)!,
  ))
    tiles.push(tile);
  return tiles;
}

describe('offline tiles from the park plan', () => {
  it('the plan holds the coast, the harbour, paths, the road, the sites, trees and open ground', () => {
    const kinds = new Set(plan.features.map((f) => f.properties.kind));
    for (const kind of ['land', 'pier', 'footpath', 'road', 'footprint', 'trees', 'grass', 'wood', 'label'])
      expect(kinds).toContain(kind);
    const sites = new Set(plan.features.map((f) => f.properties.site).filter(Boolean));
    // Set equality also fails on an extra site, while the kinds above may grow freely.
    expect(sites).toEqual(
      new Set(['odeon', 'agora', 'asklepieion', 'lighthouse', 'house', 'castle', 'church', 'tomb']),
    );
  });

  it.each([
    [15, false],
    [16, false],
    [17, true],
    [18, true],
  ])('zoom %i: names of the places drawn %s', (z, named) => {
    // This view sits at the world's pixel origin, far from the park, so the names must be written
    // even when they fall outside the view.
    const svg = planSvg(plan, z, { left: 0, top: 0, width: 256, height: 256 });
    const names = plan.features
      .filter((f) => f.properties.kind === 'label')
      .map((f) => String(f.properties.name));
    const text = svg.toLowerCase();
    // The angle brackets demand a name as the whole text of an element, not as part of a longer
    // one.
    for (const name of names) expect(text.includes(`>${name.toLowerCase()}<`)).toBe(named);
  });

  it('renders the same bytes as the shipped tiles, every run (zoom 15, which carries no text)', async () => {
    const [first, second] = [await renderAll(15), await renderAll(15)];
    // 3 columns × 5 rows; the gaps in the tile set are at zoom 18.
    expect(first).toHaveLength(15);
    // The second check reads the files on disk, so after a change to the plan or the drawing the
    // tiles must be generated again before this passes.
    for (const [i, { z, x, y, png }] of first.entries()) {
      expect(png.equals(second[i]!.png)).toBe(true);
      expect(png.equals(readFileSync(join(tileRoot, `${z}/${x}/${y}.png`)))).toBe(true);
    }
    const meta = await sharp(first[0]!.png).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 256, 256]);
  });
});
