/*
 * Checks how a screen's fragment is joined to the address of the page it is shared from.
 */
import { describe, expect, it } from 'vitest';

import { placeAddress } from './publicAddress';

describe('the address shared for a place', () => {
  // Everything from the page's first # is cut, so a query before it stays (?x=1), and a page
  // without a fragment is kept whole.
  it.each([
    ['#/site/3', 'https://guide.velmara-park.example/', 'https://guide.velmara-park.example/#/site/3'],
    ['#/tomb/2', 'https://guide.velmara-park.example/#/sites', 'https://guide.velmara-park.example/#/tomb/2'],
    [
      '#/paths?trail=trail1',
      'http://127.0.0.1:4173/index.html?x=1#/',
      'http://127.0.0.1:4173/index.html?x=1#/paths?trail=trail1',
    ],
    ['#/trail/1', 'https://velmara.example/guide', 'https://velmara.example/guide#/trail/1'],
  ])('%s on %s', (screen, page, expected) => {
    expect(placeAddress(screen, page)).toBe(expected);
  });
});
