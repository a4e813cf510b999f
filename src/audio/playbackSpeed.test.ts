/*
 * Checks the cycle of speeds, the reading of a stored speed and the label in each language's
 * number format.
 */
import { describe, expect, it } from 'vitest';

import { nextSpeed, parseSpeed, speedLabel, SPEEDS } from './playbackSpeed';

describe('playback speed', () => {
  it('steps through every speed and back to the first', () => {
    // Seeded with the first speed, so five steps give six entries and the last one shows the wrap
    // from 2 to 0.75.
    const seen: number[] = [SPEEDS[0]];
    for (let i = 0; i < SPEEDS.length; i++)
      seen.push(nextSpeed(seen[seen.length - 1] as (typeof SPEEDS)[number]));
    expect(seen).toEqual([0.75, 1, 1.25, 1.5, 2, 0.75]);
  });

  // `Number(null)` is 0 and `Number('fast')` is NaN; neither is offered, nor are 3 and 1.2, so all
  // give 1.
  it.each([
    ['1.5', 1.5],
    ['0.75', 0.75],
    ['2', 2],
    [null, 1],
    ['', 1],
    ['3', 1],
    ['fast', 1],
    ['1.2', 1],
  ])('reads the stored %j as %s', (stored, speed) => {
    expect(parseSpeed(stored)).toBe(speed);
  });

  it.each([
    [1.25, 'en', '1.25×'],
    [1.25, 'de', '1,25×'],
    [0.75, 'el', '0,75×'],
    [1, 'ru', '1×'],
    [1.5, 'fr', '1,5×'],
  ] as const)('names %s in %s as %s', (speed, language, label) => {
    expect(speedLabel(speed, language)).toBe(label);
  });
});
