/*
 * Checks, row by row, how the browser's entries are turned into the wanted ones. A row holds a
 * title, the entries the browser has, the entries the guide wants and the expected plan of going
 * back, replacing and adding. The planner only computes a plan from two lists, so no browser
 * history is touched.
 */
import { describe, expect, it } from 'vitest';

import { type HistoryEntry, historyMoves } from './historyMoves';

const screen = (address: string): HistoryEntry => ({ address, overlay: false });
const overlay = (address: string): HistoryEntry => ({ address, overlay: true });
/**
 * The cast to a tuple gives the four names definite types, which the plain array from `map` does
 * not promise.
 */
const [home, list, site, gallery] = [
  '#/',
  '#/sitesCategory',
  '#/site/5',
  '#/siteImages/infoPages/5?photo=3',
].map(screen) as [HistoryEntry, HistoryEntry, HistoryEntry, HistoryEntry];

describe('historyMoves', () => {
  // In the row with a different path only the home entry is shared, so the plan goes back from
  // index 2 to index 1, replaces that entry with the gallery and has nothing left to add.
  it.each([
    ['in step', [home, list], [home, list], { back: 0, replace: null, push: [] }],
    ['a forward move adds one', [home, list], [home, list, site], { back: 0, replace: null, push: [site] }],
    ['a back move goes back one', [home, list, site], [home, list], { back: 1, replace: null, push: [] }],
    [
      'a reload that changed the screen replaces it',
      [home, site],
      [home, gallery],
      { back: 0, replace: gallery, push: [] },
    ],
    [
      'a menu opened adds its entry',
      [home],
      [home, overlay('#/')],
      { back: 0, replace: null, push: [overlay('#/')] },
    ],
    [
      'a menu closed by its button goes back over it',
      [home, site, overlay('#/site/5')],
      [home, site],
      { back: 1, replace: null, push: [] },
    ],
    [
      'a screen kept after the browser went back comes again',
      [home, list],
      [home, list, site],
      { back: 0, replace: null, push: [site] },
    ],
    [
      'a different path redoes what follows the shared start',
      [home, list, site],
      [home, gallery],
      { back: 1, replace: gallery, push: [] },
    ],
    [
      'an unknown first entry is replaced',
      [screen('#/site/999')],
      [home, list],
      { back: 0, replace: home, push: [list] },
    ],
    [
      'an overlay and a screen of one address differ',
      [home, overlay('#/')],
      [home, screen('#/')],
      { back: 0, replace: screen('#/'), push: [] },
    ],
  ])('%s', (_, actual, wanted, moves) => {
    expect(historyMoves(actual, wanted)).toEqual(moves);
  });
});
