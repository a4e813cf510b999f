import { beforeEach, describe, expect, it } from 'vitest';

import { stepHistory } from './dispatcher';
import { state } from './state';

describe('siteIdHistory', () => {
  beforeEach(() => {
    state.siteId = 0;
    state.siteIdHistory = [0];
  });

  it('follows forward, reload and backward moves and restores each page its own siteId', () => {
    const moves: [number | null, 'forward' | 'backward' | undefined, number[], number][] = [
      [null, 'forward', [0, 0], 0], // category list
      [0, 'forward', [0, 0, 0], 0], // sites list of category 0
      [5, 'forward', [0, 0, 0, 5], 5], // site 5
      [null, undefined, [0, 0, 0, 5], 5], // reload after a language change
      [null, 'backward', [0, 0, 0], 0], // back to the sites list: its own siteId
      [null, 'backward', [0, 0], 0],
      [null, 'backward', [0], 0],
      [null, 'backward', [0], 0], // never empties
    ];
    for (const [set, direction, history, siteId] of moves) {
      if (set !== null) state.siteId = set;
      stepHistory(direction);
      expect(state.siteIdHistory).toEqual(history);
      expect(state.siteId).toBe(siteId);
    }
  });
});
