import { beforeEach, describe, expect, it } from 'vitest';

import { state } from '../base/state';
import { createsCarousel, type Direction, type RouteSteps, stepHistory } from './dispatcher';

describe('siteIdHistory', () => {
  beforeEach(() => {
    state.siteId = 0;
    state.siteIdHistory = [0];
  });

  it('follows forward, reload and backward moves and restores each page its own siteId', () => {
    const moves: [number | null, Direction, number[], number][] = [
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

describe('carousel step', () => {
  const steps = (carousel?: RouteSteps['carousel']): RouteSteps => (carousel ? { carousel } : {});
  it.each([
    // Forward arrivals of information pages get their carousel once the page has arrived.
    [steps('unlessForward'), 'forward', false],
    [steps('unlessForward'), 'backward', true],
    // A reload after a language change has no direction, and its new slides need a carousel too.
    [steps('unlessForward'), undefined, true],
    [steps('always'), 'forward', true],
    [steps('always'), 'backward', true],
    [steps('always'), undefined, true],
    [steps(), 'backward', false],
    [steps(), undefined, false],
  ] as [RouteSteps, Direction, boolean][])('%o arriving %s creates one: %s', (route, direction, expected) => {
    expect(createsCarousel(route, direction)).toBe(expected);
  });
});
