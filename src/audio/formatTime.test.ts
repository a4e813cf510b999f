/*
 * Tables of cases pin down the time label and the target of the skip buttons.
 */
import { describe, expect, it } from 'vitest';

import { formatTime } from './formatTime';
import { skipTarget } from './skipTarget';

describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [59.99, '0:59'],
    [275.9, '4:35'],
    [75 * 60 + 3, '75:03'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
    [-3, '0:00'],
  ])('%s s → %s', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected);
  });
});

describe('skipTarget', () => {
  // 20.7 − 15 = 5.7 gives 5, so fractions are dropped; 9.9 − 15 stops at 0 and 90.5 + 15 at the
  // length, while an unknown length (NaN) sets no upper bound.
  it.each([
    { at: 20.7, length: 100, dir: -1, to: 5 },
    { at: 20.7, length: 100, dir: 1, to: 35 },
    { at: 9.9, length: 100, dir: -1, to: 0 },
    { at: 90.5, length: 100, dir: 1, to: 100 },
    { at: 3, length: NaN, dir: 1, to: 18 },
  ] as const)('$at s $dir → $to s', ({ at, length, dir, to }) => {
    expect(skipTarget(at, length, dir)).toBe(to);
  });
});
