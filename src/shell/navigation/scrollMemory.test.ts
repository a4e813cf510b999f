import { describe, expect, it } from 'vitest';

import type { Direction } from './dispatcher';
import { ScrollMemory } from './scrollMemory';

/** A memory over a history that steps as the dispatcher's does, never below its first page. */
function inHistory() {
  let depth = 0;
  const memory = new ScrollMemory(() => depth);
  return {
    scrolled: (top: number) => memory.scrolled(top),
    move(direction: Direction) {
      if (direction === 'forward') depth++;
      else if (direction === 'backward') depth = Math.max(0, depth - 1);
      return memory.arrive(direction);
    },
  };
}

describe('ScrollMemory', () => {
  it('gives each page back its own position, by depth, and forgets pages left by back', () => {
    const history = inHistory();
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
      if (top !== null) history.scrolled(top);
      expect(history.move(direction)).toBe(expected);
    }
  });

  it('gives nothing back to a page that was never scrolled, or scrolled back to the top', () => {
    const history = inHistory();
    history.move('forward');
    history.scrolled(400);
    history.scrolled(0);
    history.move('forward');
    expect(history.move('backward')).toBeUndefined();
    expect(history.move('backward')).toBeUndefined();
  });

  it('does not carry a forgotten page position over to the next page opened at its depth', () => {
    const history = inHistory();
    history.move('forward');
    history.scrolled(900); // the list at depth 1
    history.move('backward');
    history.move('forward'); // a different list at depth 1 opens at the top
    history.move('forward');
    expect(history.move('backward')).toBeUndefined();
  });
});
