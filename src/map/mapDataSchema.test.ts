/*
 * Runs the map schemas over the real data files, which must pass, and over small broken
 * collections, which must fail with a message naming the file and the faulty place. The builders
 * below make valid GeoJSON by default, so a case can spoil one thing at a time. The last test
 * covers a link between two files that the schema itself cannot see.
 */
import { describe, expect, it } from 'vitest';

import info from '../../data/map/info.json';
import refreshments from '../../data/map/refreshments.json';
import toilets from '../../data/map/toilets.json';
import trails from '../../data/map/trails.json';
import waterTaps from '../../data/map/waterTaps.json';
import trailPages from '../../data/trailPages.json';
import { assertMapData, type MapDataName } from './mapDataSchema';

/**
 * Coordinates are typed unknown so that a case can pass a malformed position without a type error.
 */
const point = (properties: object, coordinates: unknown = [32.4, 34.75]) => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Point', coordinates },
});
const points = (...features: object[]) => ({ type: 'FeatureCollection', features });
/**
 * The geometry type can be replaced on its own, which lets a case pair good coordinates with a
 * wrong type.
 */
const line = (coordinates: unknown, type = 'LineString') => ({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: { stroke: '#555555' }, geometry: { type, coordinates } }],
});
/**
 * Two vertices are the fewest a line may have, so the case that uses this fails on its geometry
 * type and not on its length.
 */
const LOOP = [
  [32.4082, 34.756],
  [32.4071, 34.7573],
];

describe('map data schemas', () => {
  it.each([
    ['trails', trails],
    ['toilets', toilets],
    ['waterTaps', waterTaps],
    ['refreshments', refreshments],
    ['info', info],
  ] as [MapDataName, unknown][])('data/map/%s.json meets its schema', (name, data) => {
    expect(() => assertMapData(name, data)).not.toThrow();
  });

  // Point properties use a loose object; a plain z.object would silently drop marker-color from
  // the parsed result.
  it('keeps the properties the map does not read', () => {
    const parsed = assertMapData('toilets', points(point({ NAME: 'WC', 'marker-color': '#1e90ff' })));
    expect(parsed.features[0]!.properties).toEqual({ NAME: 'WC', 'marker-color': '#1e90ff' });
  });

  // The last column is a piece of the expected message. Paths are built from the collection name,
  // with .name for keys and [n] for array indexes, as in toilets.features[0].properties.NAME.
  it.each([
    ['toilets', 'no features', { type: 'FeatureCollection' }, 'toilets.features: Invalid input'],
    ['toilets', 'a point without NAME', points(point({ popupContent: '<p>x</p>' })), '[0].properties.NAME'],
    [
      'waterTaps',
      'a position of one number',
      points(point({ NAME: 'tap' }, [34.75])),
      '[0].geometry.coordinates',
    ],
    [
      'waterTaps',
      'a longitude of 200',
      points(point({ NAME: 'tap' }, [200, 34.75])),
      'longitude, then latitude',
    ],
    ['info', 'an information point without Key', points(point({ NAME: 'ODEON' })), '[0].properties.Key'],
    [
      'info',
      'a feature typed Point',
      points({ ...point({ NAME: 'A', Key: 'A' }), type: 'Point' }),
      '[0].type',
    ],
    ['refreshments', 'a language of no interface', { it: points() }, 'Unrecognized key: "it"'],
    [
      'trails',
      'a line of one vertex',
      { trail1: line([[32.4, 34.75]]) },
      'trail1.features[0].geometry.coordinates',
    ],
    ['trails', 'a line typed Point', { trail1: line(LOOP, 'Point') }, 'trail1.features[0].geometry.type'],
    ['trails', 'a trail without features', { trail1: points() }, 'trails.trail1.features'],
  ] as [MapDataName, string, unknown, string][])('%s: rejects %s', (name, _case, data, where) => {
    // A string given to toThrow only has to occur in the message, so the file name and the place
    // are checked by separate calls.
    expect(() => assertMapData(name, data)).toThrow(`data/map/${name}.json`);
    expect(() => assertMapData(name, data)).toThrow(where);
  });

  // The schema takes any non-empty string as a trail key, so a misspelt one is caught only here.
  // The reverse is allowed: a catalogue trail may have no line.
  it('every trail line belongs to a trail of the trail catalogue', () => {
    const keys = trailPages.map((t) => t.Key);
    expect(Object.keys(trails).filter((key) => !keys.includes(key))).toEqual([]);
  });
});
