import { describe, expect, it } from 'vitest';

import { reachedHeard } from './heardRule';

describe('a narration counts as heard', () => {
  it.each([
    { position: 0, length: 100, heard: false },
    { position: 84.9, length: 100, heard: false },
    { position: 85, length: 100, heard: true },
    { position: 100, length: 100, heard: true },
    // A position reported past the end is the end.
    { position: 130, length: 100, heard: true },
    { position: 2.55, length: 3, heard: true },
    { position: 2.5, length: 3, heard: false },
    // A length not yet known, or a stream of no length, counts nothing.
    { position: 50, length: Number.NaN, heard: false },
    { position: 50, length: Infinity, heard: false },
    { position: 0, length: 0, heard: false },
    { position: Number.NaN, length: 100, heard: false },
  ])('at $position s of $length s: $heard', ({ position, length, heard }) => {
    expect(reachedHeard(position, length)).toBe(heard);
  });
});
