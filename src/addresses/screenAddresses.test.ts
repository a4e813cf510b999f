/*
 * Takes addresses both ways through the loaded catalogues: an address is planned, its opener runs,
 * and the state this leaves is described as an address again. Navigation is replaced, so no page
 * is built; the replacement only records the route, entry and query it is given. Further tables
 * cover former addresses, addresses that name no screen, the chain behind an address and the map's
 * places list. The catalogues must be in before planning, which looks entries up in them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { loadCatalogues } from '../content';
import { initialState, state } from '../shell/base/state';
import type * as Navigation from '../shell/navigation/navigation';
import { chainTo, describeScreen, planFor, screenOf } from './screenAddresses';

// The router stands still: a door that opens a route records it, as the real one does before it goes.
let opened: string | undefined;
let openedQuery: Record<string, string> = {};
// Vitest lifts this call above the imports, so the factory can run before `opened` and
// `openedQuery` are initialised. That works because only the inner functions touch them, and those
// run later.
vi.mock('../shell/navigation/navigation', async (original) => ({
  ...(await original<typeof Navigation>()),
  canNavigate: () => true,
  openRoute: (name: string, input: { siteId?: number; query?: Record<string, string> } = {}) => {
    // Compared with undefined, not tested for truth, because 0 is a real position:
    // tomb-of-the-kings has it in tombsPages.
    if (input.siteId !== undefined) state.siteId = input.siteId;
    opened = name;
    openedQuery = input.query ?? {};
    return true;
  },
  routeQuery: () => openedQuery,
}));

beforeAll(async () => {
  await loadCatalogues();
});

/** Opens an address through its plan and describes the screen it opened. */
function roundTrip(address: string): string | null {
  // The state object is shared with the code under test, so it is refilled in place. Without this,
  // a siteId or photo left by the previous case could hide an opener that writes nothing.
  Object.assign(state, initialState());
  opened = undefined;
  const plan = planFor(address);
  if (!plan?.open()) return null;
  // A plan states its route apart from its opener, and openAddress judges arrival by that route,
  // so the two must agree.
  expect(opened).toBe(plan.route);
  // The site gallery's pages reset the photo on arrival; the address is taken before that.
  return describeScreen(opened);
}

describe('screen addresses', () => {
  it.each([
    '#/',
    '#/sitesCategory',
    '#/sites',
    '#/site/about-the-park',
    '#/site/panagia-limeniotissa',
    '#/siteCastle',
    '#/tombs',
    '#/tomb/tomb-of-the-kings',
    '#/tomb/tumulus',
    '#/dionysosmosaics',
    '#/mosaics/room-1',
    '#/mosaics/room-16',
    '#/audiotourCategory',
    '#/audiotours',
    '#/siteCastleAudio',
    '#/tombsAudio',
    '#/audiosite',
    '#/audioToursMosaics',
    '#/trails',
    '#/trail/main-trail',
    '#/paths',
    '#/paths?trail=wheelchair-friendly-trail',
    '#/paths?places',
    '#/paths?trail=wheelchair-friendly-trail&places',
    '#/tips',
    '#/search',
    '#/search?q=mosaic',
    '#/search?q=house%20of%20aion',
    `#/search?q=${encodeURIComponent('τάφος & Straße?')}`,
    '#/siteImages/infoPages/house-of-orpheus?photo=3',
    '#/siteImages/infoPagesCategory/velmara-medieval-castle?photo=1',
    '#/siteImages/tombsPages/tomb-of-the-kings?photo=2',
    '#/siteImages/audioPages/velmara-medieval-castle?photo=1',
    '#/siteImages/audioTours/panagia-limeniotissa?photo=1',
    '#/siteImages/combinedPages/velmara-medieval-castle?photo=1',
    '#/mosaicsImages/room-3?photo=2',
    '#/trailImages/the-highlights-trail?photo=1',
    '#/video/infoPages/about-the-park',
    '#/video/infoPages/asklepieion',
    '#/video/tombsPages/tomb-3',
    '#/i360/infoPagesCategory/velmara-medieval-castle',
    '#/i360/tombsPages/tomb-4',
  ])('%s opens the screen it names, which describes itself by it', (address) => {
    // Holds only for addresses spelled as describeScreen writes them: keys, not positions, the
    // photo given even when it is 1, trail before places, a space as %20. Photos count from 1 in
    // the address and from 0 in the gallery, so ?photo=3 opens photo 2 and the description adds
    // the 1 back.
    expect(roundTrip(address)).toBe(address);
  });

  // The first signs and bookmarks named entries by position, and the map's trails by their "Key".
  it.each([
    ['#/site/0', '#/site/about-the-park'],
    ['#/site/12', '#/site/panagia-limeniotissa'],
    ['#/tomb/0', '#/tomb/tomb-of-the-kings'],
    ['#/tomb/9', '#/tomb/tumulus'],
    ['#/mosaics/1', '#/mosaics/room-1'],
    ['#/mosaics/16', '#/mosaics/room-16'],
    ['#/trail/1', '#/trail/main-trail'],
    ['#/paths?trail=trail4', '#/paths?trail=wheelchair-friendly-trail'],
    ['#/paths?trail=trail4&places', '#/paths?trail=wheelchair-friendly-trail&places'],
    ['#/siteImages/infoPages/4?photo=3', '#/siteImages/infoPages/house-of-orpheus?photo=3'],
    [
      '#/siteImages/infoPagesCategory/1?photo=1',
      '#/siteImages/infoPagesCategory/velmara-medieval-castle?photo=1',
    ],
    ['#/siteImages/tombsPages/0?photo=2', '#/siteImages/tombsPages/tomb-of-the-kings?photo=2'],
    ['#/siteImages/audioPages/1?photo=1', '#/siteImages/audioPages/velmara-medieval-castle?photo=1'],
    ['#/siteImages/audioTours/11?photo=1', '#/siteImages/audioTours/panagia-limeniotissa?photo=1'],
    ['#/siteImages/combinedPages/14?photo=1', '#/siteImages/combinedPages/velmara-medieval-castle?photo=1'],
    ['#/siteImages/combinedPages/16?photo=1', '#/siteImages/combinedPages/tomb-of-the-kings?photo=1'],
    ['#/mosaicsImages/3?photo=2', '#/mosaicsImages/room-3?photo=2'],
    ['#/trailImages/2?photo=1', '#/trailImages/the-highlights-trail?photo=1'],
    ['#/video/infoPages/0', '#/video/infoPages/about-the-park'],
    ['#/video/infoPages/5', '#/video/infoPages/asklepieion'],
    ['#/video/tombsPages/3', '#/video/tombsPages/tomb-3'],
    ['#/i360/infoPagesCategory/1', '#/i360/infoPagesCategory/velmara-medieval-castle'],
    ['#/i360/tombsPages/4', '#/i360/tombsPages/tomb-4'],
  ])('the former address %s opens its screen, which describes itself as %s', (address, described) => {
    // A position counts within the catalogue the address names: velmara-medieval-castle is 1 in
    // infoPagesCategory but 14 in combinedPages. A trail's name is sought among the slugs first
    // and the Key values second, which is how trail4 is found.
    expect(roundTrip(address)).toBe(described);
  });

  it.each([
    ['', 'home'],
    ['#', 'home'],
  ])('%j is the front page', (address, route) => {
    // Both leave an empty fragment, which parses to an empty route and is then taken as home.
    expect(planFor(address)?.route).toBe(route);
  });

  it.each([
    ['an index out of range', '#/site/999'],
    ['a key no entry has', '#/site/nowhere'],
    ['a key of another catalogue', '#/tomb/asklepieion'],
    ['a key in capitals', '#/site/ASKLEPIEION'],
    ['the house among its rooms by key', '#/mosaics/house-of-dionysos'],
    ['the park map among the trails by key', '#/trail/map'],
    ['the park map as a trail by key', '#/paths?trail=map'],
    ['a negative index', '#/site/-1'],
    ['an index that is no number', '#/site/abc'],
    ['an index with a leading zero', '#/site/05'],
    ['a missing index', '#/site'],
    ['an index where none belongs', '#/tips/1'],
    ['a segment too many', '#/tomb/2/extra'],
    ['an unknown route', '#/nowhere'],
    ['a route name of another case', '#/Site/1'],
    ['the front page by name', '#/home'],
    ['a query nothing reads', '#/sites?x=1'],
    ['an unknown catalogue', '#/siteImages/nothing/1'],
    ['a catalogue entry without a page of its own', '#/siteImages/infoPagesCategory/0'],
    ['photo 0', '#/siteImages/infoPages/4?photo=0'],
    ['a photo past the last', '#/siteImages/infoPages/4?photo=999'],
    ['the house among its rooms', '#/mosaics/0'],
    ['the park map among the trails', '#/trail/0'],
    ['an unknown trail', '#/paths?trail=nowhere'],
    ['the park map as a trail', '#/paths?trail=trail0'],
    ['the places list with a value', '#/paths?places=1'],
    ['a view the map does not have', '#/paths?list'],
    ['an entry without a video', '#/video/tombsPages/1'],
    ['an entry without a tour', '#/i360/infoPages/5'],
    ['a video item past the last', '#/video/infoPages/5?item=1'],
    ['a video by its address', '#/video/https%3A%2F%2Fexample.org'],
    ['a broken escape', '#/site/%E0'],
    ['a path without the leading slash', '#site/1'],
    ['a search with a segment', '#/search/mosaic'],
    ['a search with a query it does not read', '#/search?x=1'],
    ['a search asked twice', '#/search?q=a&q=b'],
  ])('%s names no screen (%s)', (_, address) => {
    // The refusals come from different steps. A broken escape makes decodeURIComponent throw,
    // which parse turns into null; `#/mosaics/0` names an entry that has no page of its own. The
    // path is split before it is decoded, so the escaped video address stays one segment, where a
    // catalogue and an entry are needed.
    expect(planFor(address)).toBeNull();
  });

  it.each([
    ['#/site/asklepieion', ['#/', '#/sitesCategory', '#/sites', '#/site/asklepieion']],
    ['#/site/5', ['#/', '#/sitesCategory', '#/sites', '#/site/5']],
    ['#/site/0', ['#/', '#/site/0']],
    [
      '#/mosaics/room-2',
      [
        '#/',
        '#/sitesCategory',
        '#/sites',
        '#/site/house-of-dionysos',
        '#/dionysosmosaics',
        '#/mosaics/room-2',
      ],
    ],
    [
      '#/paths?trail=the-highlights-trail',
      ['#/', '#/trails', '#/trail/the-highlights-trail', '#/paths?trail=the-highlights-trail'],
    ],
    ['#/paths?trail=trail2', ['#/', '#/trails', '#/trail/the-highlights-trail', '#/paths?trail=trail2']],
    ['#/paths?places', ['#/', '#/trails', '#/paths?places']],
    ['#/video/infoPages/0', ['#/', '#/video/infoPages/0']],
    ['#/video/infoPagesCategory/1', ['#/', '#/sitesCategory', '#/siteCastle', '#/video/infoPagesCategory/1']],
    [
      '#/siteImages/combinedPages/3?photo=1',
      ['#/', '#/trails', '#/paths', '#/siteImages/combinedPages/3?photo=1'],
    ],
    ['#/audiosite', ['#/', '#/audiotourCategory', '#/audiotours', '#/audiosite']],
    ['#/search?q=odeon', ['#/', '#/search?q=odeon']],
  ])('%s has the screens a visitor passes on the way behind it', (address, chain) => {
    // The address asked for ends the chain as it was written, while entry pages behind it are
    // named by key: trail2 stays, after `#/trail/the-highlights-trail`. The way to a mosaic room
    // runs through the site whose text links to `/dionysosmosaics/`, so it depends on that link in
    // the data.
    expect(chainTo(address)).toEqual(chain);
  });

  it('opens the map as the address says, whatever the visitor chose before', () => {
    for (const [address, shown] of [
      ['#/paths', false],
      ['#/paths?places', true],
    ] as const) {
      // Starts as the opposite of the expected value, so an opener that left placesShown alone
      // would fail both cases.
      state.placesShown = !shown;
      opened = undefined;
      expect(planFor(address)?.open()).toBe(true);
      expect(state.placesShown).toBe(shown);
    }
  });

  it.each([
    ['#/paths?places', '#/paths'],
    ['#/paths?trail=trail4&places', '#/paths?trail=trail4'],
    ['#/paths?trail=trail4', '#/paths?trail=trail4'],
    ['#/paths', '#/paths'],
    ['#/site/5', '#/site/5'],
  ])('%s is a view of the screen %s', (address, screen) => {
    // The list is cut off as text, and only at the end of the query, where describeScreen puts it;
    // trail4 therefore keeps its former spelling.
    expect(screenOf(address)).toBe(screen);
  });

  it('describes a video that no entry holds by the route alone, which names no screen', () => {
    // No entry's video has this source in any language, so the lookup finds nothing and only the
    // route is left.
    state.selectedVideo = 'https://elsewhere.example/video';
    expect(describeScreen('video')).toBe('#/video');
    expect(planFor('#/video')).toBeNull();
  });
});
