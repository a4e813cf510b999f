/*
 * Checks the ranking of places by distance from a fix, first on the map's real data and then on
 * small made-up places around latitude and longitude zero. The real data pins down a known order
 * from the park entrance, and random fixes around the park check the rules that hold for any
 * position. Expected distances are the rounded ones, while the sorting under test uses the exact
 * ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import info from '../../data/map/info.json';
import toilets from '../../data/map/toilets.json';
import type { Position } from './greatCircle';
import { rankPlaces } from './rankPlaces';

interface Place {
  name: string;
  position: Position;
}
/**
 * Takes latitude first, whereas the JSON files hold longitude first, so MAP_ORDER passes
 * coordinate 1 before coordinate 0. The index it puts before each name keeps places with the same
 * name apart.
 */
const place = (name: string, lat: number, lng: number): Place => ({ name, position: { lat, lng } });

/**
 * This is the position of the PARK ENTRANCE entry, which is why that place ranks first at 0 m and
 * has no compass point.
 */
const ENTRANCE = { lat: 34.756015, lng: 32.408397 };
/** Three toilets and the information points, in the map's order. */
const MAP_ORDER: Place[] = [...toilets.features, ...info.features].map((f, i) =>
  place(`${i}:${f.properties.NAME}`, f.geometry.coordinates[1]!, f.geometry.coordinates[0]!),
);
const names = (ranked: { place: Place }[]) => ranked.map((r) => r.place.name);

describe('places, nearest first', () => {
  it('without a fix keeps the map order and shows no distance', () => {
    const ranked = rankPlaces(MAP_ORDER, null);
    expect(names(ranked)).toEqual(MAP_ORDER.map((p) => p.name));
    expect(ranked.every((r) => r.metres === null && r.compass === null)).toBe(true);
  });

  it('from the entrance: the entrance, the toilet beside it, the basilica, the visitor centre; the tombs last', () => {
    const ranked = rankPlaces(MAP_ORDER, ENTRANCE);
    expect(ranked.slice(0, 4).map((r) => [r.place.name, r.metres, r.compass])).toEqual([
      ['12:PARK ENTRANCE', 0, null],
      ['1:WC', 20, 'N'],
      ['16:Panagia Limeniotissa', 60, 'W'],
      ['11:VISITOR CENTRE', 90, 'W'],
    ]);
    const tombs = names(ranked.slice(-9));
    expect(tombs.every((name) => /Tomb|Tumulus/.test(name))).toBe(true);
    expect(ranked.at(-1)).toMatchObject({ place: { name: '24:Tomb 7' }, metres: 2490, compass: 'N' });
  });

  // The fix is at zero, zero. In the second case 0.01 degrees is farther than 0.001 to the other
  // side, so the list reverses the map order.
  it.each([
    [
      'a tie keeps the map order',
      [place('a', 0, 0.001), place('b', 0.001, 0), place('c', 0, 0.002)],
      ['a', 'b', 'c'],
    ],
    [
      'farther first in the map, nearer first in the list',
      [place('far', 0, 0.01), place('near', 0, -0.001)],
      ['near', 'far'],
    ],
    ['one place', [place('only', 1, 1)], ['only']],
    ['no place', [], []],
  ])('%s', (_name, places, expected) => {
    expect(names(rankPlaces(places, { lat: 0, lng: 0 }))).toEqual(expected);
  });

  // Near zero, 0.001 degrees is about 111 m, rounded to 110. The last two rows straddle the
  // rounding step: 0.00004 degrees is about 4.4 m and becomes 0, which drops the direction, while
  // 0.00005 is about 5.6 m and becomes 10, which keeps it.
  it.each([
    [{ lat: 0.001, lng: 0 }, 110, 'N'],
    [{ lat: 0.0007, lng: 0.0007 }, 110, 'NE'],
    [{ lat: -0.001, lng: 0 }, 110, 'S'],
    [{ lat: 0, lng: -0.00004 }, 0, null],
    [{ lat: 0, lng: -0.00005 }, 10, 'W'],
  ])('a place at %j is %i m towards %s', (position, metres, compass) => {
    expect(rankPlaces([{ position }], { lat: 0, lng: 0 })[0]).toMatchObject({ metres, compass });
  });

  it('any fix: every place once, distances never decreasing', () => {
    const fix = fc.record({
      lat: fc.double({ min: 34.7, max: 34.8, noNaN: true }),
      lng: fc.double({ min: 32.35, max: 32.45, noNaN: true }),
    });
    fc.assert(
      fc.property(fix, (at) => {
        const ranked = rankPlaces(MAP_ORDER, at);
        // Sorting both name lists leaves the order out of the comparison, so this fails only when
        // a place is lost, added or repeated.
        expect([...names(ranked)].sort()).toEqual(MAP_ORDER.map((p) => p.name).sort());
        const metres = ranked.map((r) => r.metres!);
        // Rounding can make neighbours equal but cannot reverse them, so the check allows equal
        // distances even though the sort used exact ones.
        expect(metres.every((m, i) => i === 0 || m >= metres[i - 1]!)).toBe(true);
      }),
    );
  });
});
