/*
 * Checks which photo can be asked for from an address alone, with no catalogue loaded. The first
 * table holds addresses that name a photo, the second those that must give null, whether the
 * pattern does not match or a later check turns them down.
 */
import { describe, expect, it } from 'vitest';

import { addressPhoto } from './addressPhoto';

describe('addressPhoto', () => {
  // Addresses count photos from 1, results from 0: `photo=3` gives 2, and no photo gives 0.
  it.each([
    ['#/site/5', { catalogue: 'infoPages', index: 5, photo: 0 }],
    ['#/site/0', { catalogue: 'infoPages', index: 0, photo: 0 }],
    ['#/tomb/3', { catalogue: 'tombsPages', index: 3, photo: 0 }],
    ['#/mosaics/4', { catalogue: 'mosaicsPages', index: 4, photo: 0 }],
    ['#/trail/2', { catalogue: 'trailPages', index: 2, photo: 0 }],
    ['#/siteCastle', { catalogue: 'infoPagesCategory', index: 1, photo: 0 }],
    ['#/siteCastleAudio', { catalogue: 'audioPages', index: 1, photo: 0 }],
    ['#/audiosite', { catalogue: 'audioTours', index: 'last', photo: 0 }],
    ['#/siteImages/infoPages/5?photo=3', { catalogue: 'infoPages', index: 5, photo: 2 }],
    ['#/siteImages/tombsPages/1', { catalogue: 'tombsPages', index: 1, photo: 0 }],
    ['#/mosaicsImages/4?photo=2', { catalogue: 'mosaicsPages', index: 4, photo: 1 }],
    ['#/trailImages/1?photo=1', { catalogue: 'trailPages', index: 1, photo: 0 }],
  ])('%s shows its photo first', (hash, expected) => {
    expect(addressPhoto(hash)).toEqual(expected);
  });

  // `05` fails as a number with a leading zero. `#/site/5?photo=2` fits the pattern but is refused
  // afterwards, since only galleries take a photo.
  it.each([
    '#/',
    '#/tips',
    '#/paths?trail=trail1',
    '#/sites',
    // The house of the mosaics and the park map have no page of their own.
    '#/mosaics/0',
    '#/trail/0',
    '#/site/05',
    '#/site/x',
    '#/site/5/1',
    '#/site/5?photo=2',
    '#/siteCastle/1',
    '#/siteImages/combinedPages/3',
    '#/siteImages/infoPages',
    '#/siteImages/infoPages/5?photo=0',
    '#/siteImages/infoPages/5?photo=2&x=1',
    '#/mosaicsImages/4/1',
    'site/5',
  ])('%s: nothing to fetch ahead', (hash) => {
    expect(addressPhoto(hash)).toBeNull();
  });
});
