/*
 * Checks the choice between online and offline tiles on each side of the offline area's bounds.
 * Online tiles need both a fix outside the area and a connection, so being offline or inside is
 * enough for the offline ones.
 */
import { describe, expect, it } from 'vitest';

import { OFFLINE_AREA, tileSourceFor } from './tileSourceFor';

describe('tileSourceFor', () => {
  // The bounds themselves count as inside. The step of 1e-9 degrees is tiny on the ground but
  // still large enough to change a double of this size, so it does land outside.
  it.each([
    ['north of the area, online', 34.8, 32.4, true, 'online'],
    ['north of the area, offline', 34.8, 32.4, false, 'offline'],
    ['inside, online', 34.758, 32.407, true, 'offline'],
    ['west of the area, online', 34.758, 32.38, true, 'online'],
    ['south of the area, online', 34.74, 32.407, true, 'online'],
    ['exactly on the east bound', 34.758, OFFLINE_AREA.east, true, 'offline'],
    ['exactly on the north bound', OFFLINE_AREA.north, 32.407, true, 'offline'],
    ['just past the east bound', 34.758, OFFLINE_AREA.east + 1e-9, true, 'online'],
  ] as const)('%s', (_name, latitude, longitude, online, expected) => {
    expect(tileSourceFor(latitude, longitude, online)).toBe(expected);
  });
});
