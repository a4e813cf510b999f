/*
 * Runs the limited map over timed calls and an empty list, checking the order of the results and
 * the peak of concurrent calls.
 */
import { describe, expect, it } from 'vitest';

import { mapLimited } from './mapLimited.mjs';

describe('mapLimited', () => {
  it.each([1, 3, 10])('keeps the order and runs at most %i at a time', async (limit) => {
    let running = 0;
    let most = 0;
    const delays = [5, 1, 4, 2, 3, 0, 2];
    const results = await mapLimited(delays, limit, async (ms, i) => {
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, ms));
      running--;
      return i * 10;
    });
    expect(results).toEqual([0, 10, 20, 30, 40, 50, 60]);
    // With limit 10 and seven items only seven workers start, so the peak is 7.
    expect(most).toBe(Math.min(limit, delays.length));
  });

  it('maps nothing to nothing', async () => {
    expect(await mapLimited([], 4, async () => 1)).toEqual([]);
  });
});
