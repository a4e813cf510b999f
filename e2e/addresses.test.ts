/*
 * Drives the guide in a Chromium browser and checks that the screen shown, the guide's own history
 * and the address bar agree after each way of moving. Tests open a guide, move through it, wait
 * for it to sync, and then compare what `where` reads with the expected route, depth and hash. The
 * first group goes back and forward through screens, menu, sheet and video; the second starts from
 * addresses and checks where they land and what lies behind them. The wait comes before the
 * reading because the guide's state and the browser's history are two separate things that have to
 * catch up with each other.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';

import infoPages from '../data/infoPages.json';
import { launchChromium } from './chromium';
import {
  arrivals,
  arriveAt,
  backLink,
  closeMenuPopup,
  current,
  deviceEvent,
  frameLoaded,
  type Guide,
  openGuide,
  openMenu,
  openSite,
  PAGE_BEFORE,
  PAUSE_COMMAND,
  pickLanguage,
  received,
  settle,
  snapshot,
  tapAndArrive,
  type VelmaraWindow,
  waitSheetClosed,
  waitSynced,
} from './guide';

/**
 * One browser serves all the tests, while each test opens its own guide and closes it as its last
 * step. A failed expectation throws before that step, so closing the browser in `afterAll` is what
 * ends any guide left open.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

const GUIDE = 'Velmara park guide';

/**
 * `index` is a position in infoPages.json, the same number the tests expect as `siteId`. The `!`
 * only quiets the type checker: an index past the end throws here. Upper-casing with the `en`
 * locale keeps the result independent of the machine's own language.
 */
const siteHeading = (index: number) => infoPages[index]!.title.en.toLocaleUpperCase('en');
/** A site's address, by its key. */
const siteAddress = (index: number) => `#/site/${infoPages[index]!.slug}`;
const PARK_VIDEO = `#/video/infoPages/${infoPages[0]!.slug}`;

/** Where the guide stands: its route, its history and the address bar. */
async function where(page: Page) {
  // The first three values come from the guide's snapshot and the hash from the browser's address
  // bar, in two separate readings. Call it only once the guide has synced, or the two halves may
  // describe different moments.
  const s = await snapshot(page);
  return { route: s.route, depth: s.routerHistory, siteId: s.siteId, hash: new URL(page.url()).hash };
}

/** The browser's back, waiting for the guide to settle wherever the chain took it. */
async function browserBack(page: Page): Promise<void> {
  // Waiting for `commit` is enough because a step between two hashes loads no new document. The
  // commit alone does not end the move: the guide may still close a layer or put its address back,
  // as the video page does, so the sync wait has to follow.
  await page.goBack({ waitUntil: 'commit' });
  await waitSynced(page);
}

/** Opens an address in a fresh tab and waits for the guide to have built it. */
async function openAt(address: string, options: { language?: string | null } = {}): Promise<Guide> {
  // `url` comes after the spread, so the address given here wins over anything in `options`.
  const guide = await openGuide(browser, { ...options, url: `${inject('appUrl')}${address}` });
  await waitSynced(guide.page);
  return guide;
}

describe('the browser back runs the back chain', () => {
  it('from a site page back to the front page, then out of the guide', async () => {
    const { page, close } = await openGuide(browser, { pageBefore: true });
    await openSite(page, 5);
    await waitSynced(page);
    // Depth counts the screens on the guide's history, this one included: home, sitesCategory,
    // sites and site make 4.
    expect(await where(page)).toEqual({ route: 'site', depth: 4, siteId: 5, hash: siteAddress(5) });
    expect(await page.title()).toBe(`${siteHeading(5)} · ${GUIDE}`);
    const seen = [];
    // Three presses take the depth from 4 to 1, and the screens that belong to no single site
    // report `siteId` 0.
    for (let step = 0; step < 3; step++) {
      await browserBack(page);
      seen.push(await where(page));
    }
    expect(seen).toEqual([
      { route: 'sites', depth: 3, siteId: 0, hash: '#/sites' },
      { route: 'sitesCategory', depth: 2, siteId: 0, hash: '#/sitesCategory' },
      { route: 'home', depth: 1, siteId: 0, hash: '#/' },
    ]);
    // At depth 1 the next press leaves the guide, so this is a plain `goBack` and not
    // `browserBack`, whose sync wait needs the guide still on the page.
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL(PAGE_BEFORE);
    await close();
  });

  it('closes the menu first, then the sheet, and only then leaves the screen', async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, 2);
    await waitSynced(page);
    await page.click(current('.siteAudioContent button'));
    await page.waitForSelector('.audio-sheet.modal-in');
    // The menu is opened last and so lies over the sheet. Three presses then take off one layer
    // each: menu, sheet, screen. The first must leave `audioControls` true, and the second must
    // leave the route at `site`.
    await openMenu(page);
    await waitSynced(page);

    await browserBack(page);
    expect(await snapshot(page)).toMatchObject({ menuOpen: false, audioControls: true, route: 'site' });
    await browserBack(page);
    await waitSheetClosed(page);
    expect(await snapshot(page)).toMatchObject({ audioControls: false, audioPlaying: false, route: 'site' });
    // The snapshot's flag is the guide's own record; this asks the audio handle itself, so a sheet
    // that closed while the sound played on would fail.
    expect(await page.evaluate(() => (window as VelmaraWindow).velmara.state.audioHandle!.paused)).toBe(true);
    await browserBack(page);
    expect(await where(page)).toMatchObject({ route: 'sites', hash: '#/sites' });
    await close();
  });

  it('closes the menu on the front page without leaving the guide', async () => {
    const { page, close } = await openGuide(browser, { pageBefore: true });
    await openMenu(page);
    await waitSynced(page);
    await browserBack(page);
    expect(await where(page)).toMatchObject({ route: 'home', hash: '#/' });
    expect((await snapshot(page)).menuOpen).toBe(false);
    expect(page.url()).not.toBe(PAGE_BEFORE);
    await close();
  });

  it('keeps the video page and pauses the video on every press', async () => {
    const { page, close } = await openGuide(browser);
    await tapAndArrive(page, current('.tile.video'), 'video');
    await waitSynced(page);
    expect((await where(page)).hash).toBe(PARK_VIDEO);
    const frame = await frameLoaded(page);
    // The list grows by one command per press and is compared whole: one command after the first
    // press, two after the second. A press that sent none, or sent two, fails at once. Depth stays
    // 2 throughout, and only the page's own back link leads home.
    const pauses: unknown[] = [];
    for (let press = 1; press <= 2; press += 1) {
      await browserBack(page);
      expect(await where(page)).toMatchObject({ route: 'video', depth: 2, hash: PARK_VIDEO });
      pauses.push(PAUSE_COMMAND);
      expect(await received(frame)).toEqual(pauses);
    }
    await tapAndArrive(page, current('.navbar .back'), 'home');
    await waitSynced(page);
    expect(await where(page)).toMatchObject({ route: 'home', depth: 1, hash: '#/' });
    await close();
  });

  it('stays in step through a mix of back links, device back events and browser backs', async () => {
    const { page, close } = await openGuide(browser, { pageBefore: true });
    const back = {
      link: () => arriveAt(page, 'any', () => page.click(current('.navbar .back'))),
      device: () => deviceEvent(page, 'backbutton'),
      browser: () => page.goBack({ waitUntil: 'commit' }),
    };
    // Front page → categories → sites → site 3 → its gallery, then back by every means in turn.
    await openSite(page, 3);
    await tapAndArrive(page, current('.swiper-slide[data-photo-index="1"]'), 'siteImages');
    await waitSynced(page);
    const steps: [keyof typeof back, string][] = [
      ['device', 'site'],
      ['link', 'sites'],
      ['browser', 'sitesCategory'],
    ];
    // From the gallery the three steps lead to site, sites and sitesCategory. The loop waits for
    // the expected route name first and for the sync second, so that the next step does not start
    // from a screen still on its way out.
    for (const [how, route] of steps) {
      if (how === 'link') await page.click(current('.navbar .back'));
      else await back[how]();
      await page.waitForFunction((r) => document.documentElement.dataset.route === r, route);
      await waitSynced(page);
      expect((await where(page)).route).toBe(route);
    }
    // Forward again by taps, then the browser's back goes one screen back each time.
    await tapAndArrive(page, current('.list-button[data-site-id="1"]'), 'siteCastle');
    await waitSynced(page);
    await deviceEvent(page, 'backbutton');
    await page.waitForFunction(() => document.documentElement.dataset.route === 'sitesCategory');
    await waitSynced(page);
    await browserBack(page);
    expect(await where(page)).toMatchObject({ route: 'home', depth: 1, hash: '#/' });
    const s = await snapshot(page);
    // Going back has to shorten the site history along with the route history: at depth 1 a single
    // 0 is left.
    expect(s.siteIdHistory).toEqual([0]);
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL(PAGE_BEFORE);
    await close();
  });
  it.each([
    {
      before: 'a site',
      open: (page: Page) => openSite(page, 5),
      behind: [
        { route: 'site', depth: 4, siteId: 5, hash: siteAddress(5) },
        { route: 'sites', depth: 3, siteId: 0, hash: '#/sites' },
        { route: 'sitesCategory', depth: 2, siteId: 0, hash: '#/sitesCategory' },
        { route: 'home', depth: 1, siteId: 0, hash: '#/' },
      ],
    },
    {
      before: 'the front page itself',
      // Nothing is opened, so HOME is pressed while already on the front page. It still adds an
      // entry: depth becomes 2, with one home lying behind the other.
      open: async () => {},
      behind: [{ route: 'home', depth: 1, siteId: 0, hash: '#/' }],
    },
  ])('after HOME from $before, goes back along the way it came, then out of the guide', async (c) => {
    const { page, close } = await openGuide(browser, { pageBefore: true });
    await c.open(page);
    await waitSynced(page);
    await openMenu(page);
    await arriveAt(page, 'home', () => page.click('.popup-menu .menu-home'));
    await waitSynced(page);
    // HOME is put on top of the way already taken and does not clear it. From the site that gives
    // 4 + 1 = 5, from the front page 1 + 1 = 2.
    const top = { route: 'home', depth: c.behind.length + 1, hash: '#/' };
    expect(await where(page)).toMatchObject(top);
    // A reload rebuilds the way to this front page too.
    await page.reload();
    await page.waitForSelector('html[data-ready="true"]');
    await waitSynced(page);
    expect(await where(page)).toMatchObject(top);
    const seen = [];
    const histories = [];
    for (let step = 0; step < c.behind.length; step++) {
      await browserBack(page);
      seen.push(await where(page));
      const s = await snapshot(page);
      // The site history and the route history must keep the same length at every step back, since
      // each screen has one entry in both.
      histories.push(s.siteIdHistory.length === s.routerHistory);
    }
    expect(seen).toEqual(c.behind);
    expect(histories.every(Boolean)).toBe(true);
    expect((await snapshot(page)).siteIdHistory).toEqual([0]);
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL(PAGE_BEFORE);
    await close();
  });

  it("opens the screen again on the browser's forward, and an address typed into the bar on top", async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, 5);
    await waitSynced(page);
    await browserBack(page);
    await page.goForward({ waitUntil: 'commit' });
    await waitSynced(page);
    expect(await where(page)).toEqual({ route: 'site', depth: 4, siteId: 5, hash: siteAddress(5) });
    // A tomb by its position, as the first signs named it: the bar ends on its key, one step on.
    await page.evaluate(() => {
      // Setting the hash from the page adds a browser history entry, as typing an address does, so
      // the tomb comes on top of the site at depth 5.
      location.hash = '#/tomb/3';
    });
    await page.waitForFunction(() => document.documentElement.dataset.route === 'tomb');
    await waitSynced(page);
    expect(await where(page)).toEqual({ route: 'tomb', depth: 5, siteId: 3, hash: '#/tomb/tomb-3' });
    await browserBack(page);
    expect(await where(page)).toEqual({ route: 'site', depth: 4, siteId: 5, hash: siteAddress(5) });
    await close();
  });
});

describe('an address for every screen', () => {
  // The address names the trail by its slug while the guide's state holds `trail2`, so the check
  // further down tests both names for the same trail.
  const trail = { hash: '#/paths?trail=the-highlights-trail', route: 'paths' };
  // `opened` is an address as the first signs and bookmarks wrote it, by position (a trail by its
  // "Key"); the guide shows the screen's own address in its place.
  it.each([
    {
      what: 'a site',
      opened: '#/site/5',
      hash: siteAddress(5),
      route: 'site',
      title: `${siteHeading(5)} · ${GUIDE}`,
      behind: ['sites', 'sitesCategory', 'home'],
    },
    {
      what: 'a trail on the map',
      opened: '#/paths?trail=trail2',
      ...trail,
      title: `THE HIGHLIGHTS TRAIL · ${GUIDE}`,
      behind: ['trail', 'trails', 'home'],
    },
    {
      what: 'a gallery at its third photo',
      opened: '#/siteImages/infoPages/4?photo=3',
      hash: `#/siteImages/infoPages/${infoPages[4]!.slug}?photo=3`,
      route: 'siteImages',
      title: `${siteHeading(4)} · ${GUIDE}`,
      behind: ['site', 'sites', 'sitesCategory', 'home'],
    },
    { what: 'the tips', hash: '#/tips', route: 'tips', title: `TIPS · ${GUIDE}`, behind: ['home'] },
    {
      what: 'a site by its key',
      hash: '#/site/asklepieion',
      route: 'site',
      title: `ASKLEPIEION · ${GUIDE}`,
      behind: ['sites', 'sitesCategory', 'home'],
    },
    {
      what: 'a mosaic room by its key',
      hash: '#/mosaics/room-4',
      route: 'mosaics',
      title: `ROOM 4 · ${GUIDE}`,
      behind: ['dionysosmosaics', 'site', 'sites', 'sitesCategory', 'home'],
    },
  ])('$what opens in a fresh tab, keeps on reload and has its way back behind', async (c) => {
    // Rows without `opened` are opened at the very address they expect to end on.
    const { page, close } = await openAt(c.opened ?? c.hash);
    const check = async () => {
      expect(await where(page)).toMatchObject({ route: c.route, hash: c.hash });
      expect(await page.title()).toBe(c.title);
      // The photo number in the address counts from 1, so `photo=3` must show as 3 in the pager,
      // whatever the total.
      if (c.route === 'siteImages')
        expect(await page.locator(current('.swiper-pagination')).innerText()).toMatch(/^3\s*\/\s*\d+$/);
      if (c.route === 'paths') expect((await snapshot(page)).selectedTrailKey).toBe('trail2');
      // Both site rows, the one by position and the one by key, must end on the same entry,
      // position 5.
      if (c.route === 'site') expect((await snapshot(page)).siteId).toBe(5);
    };
    await check();
    await page.reload();
    await page.waitForSelector('html[data-ready="true"]');
    await waitSynced(page);
    await check();
    const passed = [];
    while (passed.length < c.behind.length) {
      await browserBack(page);
      passed.push((await where(page)).route);
    }
    expect(passed).toEqual(c.behind);
    await close();
  });

  it.each([
    ['by its key', '#/tomb/tomb-3'],
    ['by its position, as the first signs named it', '#/tomb/3'],
  ])('a tomb %s opens it at its key, with no entry of the old address to go back to', async (_, address) => {
    const { page, close } = await openGuide(browser, {
      pageBefore: true,
      url: `${inject('appUrl')}${address}`,
    });
    await waitSynced(page);
    expect(await where(page)).toEqual({ route: 'tomb', depth: 4, siteId: 3, hash: '#/tomb/tomb-3' });
    expect(await page.title()).toBe(`TOMB 3 · ${GUIDE}`);
    const passed = [];
    // Three backs pass the tombs, the categories and the front page, and the fourth must reach the
    // page before. A leftover entry for the old address would use up one of these presses.
    for (let step = 0; step < 3; step++) {
      await browserBack(page);
      passed.push((await where(page)).hash);
    }
    expect(passed).toEqual(['#/tombs', '#/sitesCategory', '#/']);
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL(PAGE_BEFORE);
    await close();
  });

  it('fetches no pictures of the screens passed on the way; back shows them', async () => {
    const { page, close } = await openAt('#/site/5');
    // Counts the list pictures the browser has requested since the document loaded, from its
    // resource timing entries.
    const listPictures = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/img/menus/historicalsites/')).length,
      );
    await settle(page);
    expect(await listPictures()).toBe(0);
    await backLink(page, 'sites');
    const shown = page.locator(current('.list-button-picture')).first();
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The count has to rise here, which shows that the filter does match these pictures and that
    // the earlier 0 meant something.
    expect(await listPictures()).toBeGreaterThan(0);
    await close();
  });

  it.each([
    '#/site/999',
    '#/site/-1',
    '#/site/abc',
    '#/site/no-such-place',
    '#/siteImages/nothing/1',
    '#/nowhere',
    '#/tomb/2/extra',
  ])('%s shows the not-found page, with the guide working behind it', async (hash) => {
    const errors: string[] = [];
    const { page, close } = await openAt(hash);
    page.on('pageerror', (error) => errors.push(error.message));
    // An address that leads nowhere has no route name and stays in the bar as it was given. Depth
    // 2 means the front page already lies behind it, which is where the back link goes.
    expect(await where(page)).toMatchObject({ route: undefined, depth: 2, hash });
    expect(await page.title()).toBe(`Not found · ${GUIDE}`);
    await tapAndArrive(page, current('.navbar .back'), 'home');
    await waitSynced(page);
    await openSite(page, 1);
    await waitSynced(page);
    expect(await where(page)).toMatchObject({ route: 'site', hash: siteAddress(1) });
    expect(errors).toEqual([]);
    await close();
  });

  it('leaves the language out: a stored language holds, the title follows a change', async () => {
    const { page, close } = await openAt('#/tips', { language: 'de' });
    expect(await page.title()).toBe('TIPPS · Velmara Parkführer');
    await openMenu(page);
    await pickLanguage(page, 'fr');
    await closeMenuPopup(page);
    await page.waitForFunction(() => document.title === 'CONSEILS · Guide du parc Velmara');
    await waitSynced(page);
    expect((await where(page)).hash).toBe('#/tips');
    // On the front page reached from an address, a language change reloads nothing.
    await browserBack(page);
    const before = await arrivals(page);
    await openMenu(page);
    await pickLanguage(page, 'en');
    await page.waitForFunction(() => document.title === 'Velmara park guide');
    // An equal count means that changing the language brought no new arrival, and the history must
    // still hold the front page alone.
    expect(await arrivals(page)).toBe(before);
    expect(await page.evaluate(() => (window as VelmaraWindow).velmara.router().history)).toEqual(['/']);
    await close();
  });
});
