/*
 * Checks the height of the front page's tile grid, worked out from the measured sizes of its
 * parts.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { tileGridHeight } from './tileGridHeight';

/** A front page whose parts report the given laid-out sizes. */
function layOut(sizes: Record<string, { width?: number; height: number }>): void {
  document.body.innerHTML = Object.keys(sizes)
    .map((id) => `<div id="${id}"></div>`)
    .join('');
  // Replaces the measuring method on each element, so the results rest on the given numbers and
  // not on a real layout.
  for (const [id, { width = 0, height }] of Object.entries(sizes))
    document.getElementById(id)!.getBoundingClientRect = () => ({ width, height }) as DOMRect;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('tileGridHeight', () => {
  // In landscape the width is the start: 800 − 56 − 48 − 0.3 × 800 = 456, and the container's 250
  // plays no part. At 500 × 500 the width is not greater than the height, so the container's 300
  // is returned.
  it.each([
    {
      case: 'landscape 800 × 400, bars 56 and 48',
      body: { width: 800, height: 400 },
      container: 250,
      expected: 456,
    },
    { case: 'portrait 400 × 800', body: { width: 400, height: 800 }, container: 520, expected: 520 },
    { case: 'square 500 × 500', body: { width: 500, height: 500 }, container: 300, expected: 300 },
  ])('$case: $expected px', ({ body, container, expected }) => {
    layOut({
      bodyid: body,
      navbar: { height: 56 },
      toolbarbottom: { height: 48 },
      flexid: { height: container },
    });
    expect(tileGridHeight()).toBe(expected);
  });
});
