/*
 * Checks which hash addresses yield a photo to fetch early and which yield null. The first table
 * runs addresses that parse, the second those refused, either by the address pattern or by the
 * checks after it.
 */
import { describe, expect, it } from 'vitest';

import { addressPhoto } from './addressPhoto';

describe('addressPhoto', () => {
  // Photo numbers in an address count from 1 and the result from 0, so `?photo=3` gives 2 and no
  // number gives 0. `toEqual` also fails on an unexpected `firstHasNoPage`, so the gallery rows
  // prove that only the page routes carry it.
  it.each([
    ['#/site/asklepieion', { catalogue: 'infoPages', entry: 'asklepieion', photo: 0 }],
    ['#/tomb/tomb-3', { catalogue: 'tombsPages', entry: 'tomb-3', photo: 0 }],
    ['#/mosaics/room-4', { catalogue: 'mosaicsPages', entry: 'room-4', photo: 0, firstHasNoPage: true }],
    ['#/trail/main-trail', { catalogue: 'trailPages', entry: 'main-trail', photo: 0, firstHasNoPage: true }],
    ['#/siteCastle', { catalogue: 'infoPagesCategory', entry: 1, photo: 0 }],
    ['#/siteCastleAudio', { catalogue: 'audioPages', entry: 1, photo: 0 }],
    ['#/audiosite', { catalogue: 'audioTours', entry: -1, photo: 0 }],
    [
      '#/siteImages/infoPages/asklepieion?photo=3',
      { catalogue: 'infoPages', entry: 'asklepieion', photo: 2 },
    ],
    ['#/siteImages/tombsPages/tomb-1', { catalogue: 'tombsPages', entry: 'tomb-1', photo: 0 }],
    ['#/mosaicsImages/room-4?photo=2', { catalogue: 'mosaicsPages', entry: 'room-4', photo: 1 }],
    ['#/trailImages/short-trail?photo=1', { catalogue: 'trailPages', entry: 'short-trail', photo: 0 }],
  ])('%s shows its photo first', (hash, expected) => {
    expect(addressPhoto(hash)).toEqual(expected);
  });

  // `#/site/5` fits the pattern and is refused for its all-digit key, while `#/site/Asklepieion`
  // never matches because keys are lower case.
  it.each([
    '#/',
    '#/tips',
    '#/paths?trail=main-trail',
    '#/sites',
    // A position of a sign printed before keys: only the address layer can read it.
    '#/site/5',
    '#/siteImages/infoPages/5?photo=3',
    '#/site/Asklepieion',
    '#/site/asklepieion-',
    '#/site/asklepieion/1',
    '#/site/asklepieion?photo=2',
    '#/siteCastle/1',
    '#/siteImages/combinedPages/asklepieion',
    '#/siteImages/infoPages',
    '#/siteImages/infoPages/asklepieion?photo=0',
    '#/siteImages/infoPages/asklepieion?photo=2&x=1',
    '#/mosaicsImages/room-4/1',
    'site/asklepieion',
  ])('%s: nothing to fetch ahead', (hash) => {
    expect(addressPhoto(hash)).toBeNull();
  });
});
