/*
 * Checks the sideways shifts that keep pin heads apart, first on hand-placed pins with known
 * answers, then on random crowds. Pins are placed in array order, so an expected shift depends on
 * the pins before it and not on those after.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { MAX_SHIFT_PX, PIN_HEAD_PX, type PinBox, spreadPins } from './spreadPins';

const pin = (left: number, top: number, width = 25): PinBox => ({ left, top, width });

describe('spreadPins', () => {
  // Right is tried before left at each distance, so three pins on one spot give 0, 25 and -25. For
  // the pin at -10, clearing the first takes 35 px to the right but only 15 to the left, hence
  // -15. Pins whose edges just touch do not clash.
  it.each([
    ['no pin', [], []],
    ['one pin stays', [pin(10, 10)], [0]],
    ['apart sideways', [pin(0, 0), pin(25, 0)], [0, 0]],
    ['apart upright by a head', [pin(0, 0), pin(5, PIN_HEAD_PX)], [0, 0]],
    ['one over the other: the second moves right', [pin(0, 0), pin(0, 0)], [0, 25]],
    ['half over: the second moves the shorter way', [pin(0, 0), pin(-10, 5)], [0, -15]],
    ['three on one spot fan out', [pin(0, 0), pin(0, 0), pin(0, 0)], [0, 25, -25]],
    ['a tail may lie under another head', [pin(0, 0), pin(3, 30)], [0, 0]],
  ])('%s', (_name, pins, shifts) => {
    expect(spreadPins(pins)).toEqual(shifts);
  });

  // The five pins cover -50 to 75 without a gap, so the nearest free left edges are -75 and 75,
  // both beyond the 48 px limit.
  it('a pin boxed in on every side stays where it belongs', () => {
    const crowd = [-50, -25, 0, 25, 50].map((left) => pin(left, 0));
    expect(spreadPins([...crowd, pin(0, 0)]).at(-1)).toBe(0);
  });

  it('any crowd: no two heads cover each other unless a pin had nowhere to go', () => {
    const pins = fc.array(
      fc.record({ left: fc.integer({ min: 0, max: 200 }), top: fc.integer({ min: 0, max: 200 }) }),
      {
        maxLength: 12,
      },
    );
    fc.assert(
      fc.property(pins, (raw) => {
        const boxes = raw.map((p) => pin(p.left, p.top));
        const shifts = spreadPins(boxes);
        const moved = boxes.map((b, i) => ({ ...b, left: b.left + shifts[i]! }));
        for (const [i, a] of moved.entries()) {
          expect(Math.abs(shifts[i]!)).toBeLessThanOrEqual(MAX_SHIFT_PX);
          // Each pin is compared only with earlier ones, since those were the pins it had to
          // avoid. A nonzero shift is returned only for a free spot, so an overlap is allowed only
          // where the later pin has shift 0.
          for (const b of moved.slice(0, i)) {
            const overlap = Math.abs(a.left - b.left) < 25 && Math.abs(a.top - b.top) < PIN_HEAD_PX;
            if (overlap) expect(shifts[i]).toBe(0);
          }
        }
      }),
    );
  });
});
