import { describe, expect, it } from 'vitest';

import type { Direction } from './dispatcher';
import { ScrollMemory } from './scrollMemory';

describe('ScrollMemory', () => {
  it('gives each page back its own position, by depth, and forgets pages left by back', () => {
    const memory = new ScrollMemory();
    // [scrolled to before the move, move, position given back]
    const steps: [number | null, Direction, number | undefined][] = [
      [300, 'forward', undefined], // front page at 300 → list
      [800, 'forward', undefined], // list at 800 → site
      [50, undefined, undefined], // reload of the site (language change): kept where it is
      [null, 'backward', 800], // back to the list
      [null, 'forward', undefined], // another site opens at the top
      [null, 'backward', 800],
      [null, 'backward', 300], // front page
      [null, 'backward', 300], // back on the first page stays there
      [null, 'forward', undefined],
      [null, 'backward', 300],
    ];
    for (const [top, direction, expected] of steps) {
      if (top !== null) memory.scrolled(top);
      expect(memory.arrive(direction)).toBe(expected);
    }
  });

  it('gives nothing back to a page that was never scrolled, or scrolled back to the top', () => {
    const memory = new ScrollMemory();
    memory.arrive('forward');
    memory.scrolled(400);
    memory.scrolled(0);
    memory.arrive('forward');
    expect(memory.arrive('backward')).toBeUndefined();
    expect(memory.arrive('backward')).toBeUndefined();
  });

  it('does not carry a forgotten page position over to the next page opened at its depth', () => {
    const memory = new ScrollMemory();
    memory.arrive('forward');
    memory.scrolled(900); // the list at depth 1
    memory.arrive('backward');
    memory.arrive('forward'); // a different list at depth 1 opens at the top
    memory.arrive('forward');
    expect(memory.arrive('backward')).toBeUndefined();
  });
});
