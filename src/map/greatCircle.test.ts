/*
 * Holds the spherical formulas to fixed cases with known answers, then to general rules over
 * random positions. Compass naming and rounding to 10 m have tables of their own, with inputs at
 * and just below several of the changeovers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  bearingDegrees,
  compassPoint,
  distanceMetres,
  EARTH_RADIUS_M,
  type Position,
  roundToTenMetres,
} from './greatCircle';

const ENTRANCE: Position = { lat: 34.756015, lng: 32.408397 };
/**
 * Arc length of one degree on the sphere, about 111195 m, taken from the same radius as the code
 * so the expected distances follow it.
 */
const DEGREE_M = (Math.PI * EARTH_RADIUS_M) / 180;

describe('great-circle distance and bearing', () => {
  // The date line case has a raw longitude difference of -359°, which the sines treat like +1°, so
  // it still gives one degree eastwards. The half-way case gives 90 because the sine of Math.PI is
  // a tiny positive number, not zero.
  it.each([
    ['the same point', ENTRANCE, ENTRANCE, 0, 0],
    ['one degree north along a meridian', { lat: 0, lng: 10 }, { lat: 1, lng: 10 }, DEGREE_M, 0],
    ['one degree east along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, DEGREE_M, 90],
    ['one degree south', { lat: 1, lng: 0 }, { lat: 0, lng: 0 }, DEGREE_M, 180],
    ['one degree west along the equator', { lat: 0, lng: 1 }, { lat: 0, lng: 0 }, DEGREE_M, 270],
    ['across the date line', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, DEGREE_M, 90],
    ['half way round the earth', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, DEGREE_M * 180, 90],
    ['from the entrance to the nearest toilet', ENTRANCE, { lat: 34.756219, lng: 32.408388 }, 22.7, 357.8],
    ['from the entrance to Tomb 7', ENTRANCE, { lat: 34.778214, lng: 32.404701 }, 2491.4, 352.2],
  ])('%s', (_name, from, to, metres, bearing) => {
    // Zero digits means a difference under 0.5, in metres here and in degrees below.
    expect(distanceMetres(from, to)).toBeCloseTo(metres, 0);
    expect(bearingDegrees(from, to)).toBeCloseTo(bearing, 0);
  });

  it('is symmetric, never negative, and keeps to the triangle inequality', () => {
    // Latitude stops at 89° on both sides, which keeps the poles, where a bearing has no clear
    // meaning, out of the samples.
    const position = fc.record({
      lat: fc.double({ min: -89, max: 89, noNaN: true }),
      lng: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    fc.assert(
      fc.property(position, position, position, (a, b, c) => {
        const ab = distanceMetres(a, b);
        expect(ab).toBeGreaterThanOrEqual(0);
        expect(Math.abs(ab - distanceMetres(b, a))).toBeLessThan(1e-6);
        // Near the antipode the formula loses a few centimetres; distances are shown to 10 m.
        expect(ab).toBeLessThanOrEqual(distanceMetres(a, c) + distanceMetres(c, b) + 1);
        const bearing = bearingDegrees(a, b);
        expect(bearing >= 0 && bearing < 360).toBe(true);
      }),
    );
  });
});

describe('compass points', () => {
  // Half a sector is added before dividing by 45: 22.5 becomes 45 and falls in sector 1, NE, while
  // 337.5 becomes 360 and wraps to N. A negative bearing is lifted first, so -10 becomes 12.5
  // after wrapping, also N.
  it.each([
    [0, 'N'],
    [22.49, 'N'],
    [22.5, 'NE'],
    [45, 'NE'],
    [67.5, 'E'],
    [112.5, 'SE'],
    [180, 'S'],
    [202.5, 'SW'],
    [270, 'W'],
    [315, 'NW'],
    [337.49, 'NW'],
    [337.5, 'N'],
    [359.99, 'N'],
    [360, 'N'],
    [-10, 'N'],
    [-45, 'NW'],
  ])('%f° is %s', (bearing, point) => {
    expect(compassPoint(bearing)).toBe(point);
  });
});

describe('rounding to 10 m', () => {
  // Halves go up: 115 / 10 is 11.5, which rounds to 12 and gives 120, while 114.9 gives 11 and so
  // 110.
  it.each([
    [0, 0],
    [4.9, 0],
    [5, 10],
    [114.9, 110],
    [115, 120],
    [1234.5, 1230],
    [2490.5, 2490],
  ])('%f m is shown as %i m', (metres, shown) => {
    expect(roundToTenMetres(metres)).toBe(shown);
  });
});
