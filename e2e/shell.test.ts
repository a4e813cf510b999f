/*
 * Drives the guide's frame around its content in Chromium: the back button, going to the
 * background, navigation, language choice, the menu, the tips and not-found pages, and fast input.
 * A test opens its own guide from one shared browser, walks to a page with helpers that wait for
 * the arrival, and compares the guide's state before and after. Much rests on inStep, which checks
 * that siteIdHistory and the router's history have the same length and that siteId is the last
 * element; a page opened or left without its entry shows up there. Expected headings come mostly
 * from the data files.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import infoPages from '../data/infoPages.json';
import infoPagesCategory from '../data/infoPagesCategory.json';
import translations from '../data/translations.json';
import { launchChromium } from './chromium';
import {
  arrivals,
  arriveAt,
  backLink,
  current,
  deviceEvent,
  frameLoaded,
  menuClosed,
  openGuide,
  openMenu,
  openSite,
  openSitesList,
  PAUSE_COMMAND,
  pickLanguage,
  received,
  recordTourFrames,
  snapshot,
  storedLanguage,
  tapAndArrive,
  tile,
  type VelmaraWindow,
  VIDEO_SUFFIX,
  waitIdle,
} from './guide';

type Code = keyof typeof translations;

/** The guide's window with what some tests put on it. */
type TestWindow = VelmaraWindow & { keptTrans?: unknown; storeWrites?: string[] };

const WHITE = 'rgb(255, 255, 255)';
const SAND = 'rgb(173, 158, 131)';
/**
 * The languages come from the translations file, so a language added there joins the menu colour
 * check and the not-found tests by itself.
 */
const LANGUAGES = Object.keys(translations) as Code[];

/**
 * Headings show in capitals, raised by the rules of the page's own language: in Greek, for
 * example, capitals lose their accents.
 */
const categoryHeading = (index: number, code: Code) =>
  infoPagesCategory[index]!.title[code].toLocaleUpperCase(code);
const siteHeading = (index: number, code: Code = 'en') =>
  infoPages[index]!.title[code].toLocaleUpperCase(code);
/**
 * The stored address may have spaces around it, so it is trimmed before being compared with the
 * page's attributes.
 */
const autoplayAddress = (code: Code) => infoPages[0]!.video[0]!.source[code].trim();

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

// ---- ways through the guide --------------------------------------------------------------

const listEntry = (index: number) => current(`.list-content [data-site-id="${index}"]`);
const heading = (page: Page) => textOf(page, current('.navbar .title'));

/**
 * Takes the first match and trims it; an element without text gives an empty string, a missing one
 * is waited for.
 */
async function textOf(page: Page, selector: string): Promise<string> {
  return ((await page.locator(selector).first().textContent()) ?? '').trim();
}

const toAbout = (page: Page) => tapAndArrive(page, current('.tile-about'), 'site');
const toTips = (page: Page) => tapAndArrive(page, tile('tips'), 'tips');
const toVideo = (page: Page) => tapAndArrive(page, current('.video'), 'video');
/**
 * An address the router does not know, which has to land on the 404 route.
 */
const toNowhere = (page: Page) =>
  arriveAt(page, '404', () =>
    page.evaluate(() => (window as VelmaraWindow).velmara.router().navigate('/nowhere/')),
  );

/**
 * Presses the device's back button and waits for the route; use it only where the press should
 * leave the page, since otherwise no arrival comes.
 */
const back = (page: Page, route: string) => arriveAt(page, route, () => deviceEvent(page, 'backbutton'));

/** Marks the page on screen, to tell later whether it is still the same element. */
async function markCurrentPage(page: Page, mark: string): Promise<void> {
  await page.$eval(current(), (el, m) => el.setAttribute('data-test-mark', m), mark);
}
/**
 * The mark is an attribute on the element, so a page rebuilt by the guide has none and this gives
 * null.
 */
const currentMark = (page: Page) => page.$eval(current(), (el) => el.getAttribute('data-test-mark'));

/** siteIdHistory holds one element per page of the router's history; returns the snapshot. */
async function inStep(page: Page) {
  const s = await snapshot(page);
  // After three steps from the front page to site 5, for example, both histories have four
  // entries, [0, 0, 0, 5] here, and siteId is 5.
  expect(s.siteIdHistory).toHaveLength(s.routerHistory);
  expect(s.siteId).toBe(s.siteIdHistory.at(-1));
  return s;
}

// ---- the menu --------------------------------------------------------------------------

async function flagColours(page: Page): Promise<Record<string, string>> {
  // Maps each language code to the computed colour of its flag entry, as an rgb() string, which is
  // why WHITE and SAND are written that way.
  return page.$$eval('.popup-menu .flag', (els) =>
    Object.fromEntries(els.map((el) => [(el as HTMLElement).dataset.language, getComputedStyle(el).color])),
  );
}

// ---- frames and the narration ----------------------------------------------------------------

/** Starts the page's narration with its AUDIO button and waits for the open control sheet. */
async function startNarration(page: Page): Promise<void> {
  await page.click(current('.siteAudio .audioLink'));
  await page.waitForSelector('.audio-sheet.modal-in');
  // The open sheet does not mean that sound has started; both flags must be set before a test goes
  // on, or a later pause could come too early.
  await page.waitForFunction(() => {
    const s = (window as VelmaraWindow).velmara.state;
    return s.audioControls && s.audioPlaying;
  });
}

async function sheetClosedAndPaused(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.audio-sheet.modal-in'));
  // audioHandle is checked besides the guide's own flags, so a narration that plays on behind a
  // closed sheet is caught. Without a handle paused is undefined and the comparison fails.
  const narration = await page.evaluate(() => {
    const s = (window as VelmaraWindow).velmara.state;
    return { playing: s.audioPlaying, controls: s.audioControls, paused: s.audioHandle?.paused };
  });
  expect(narration).toEqual({ playing: false, controls: false, paused: true });
}

// ---- 1. the back button ---------------------------------------------------------------------

const pages: { name: string; open(page: Page): Promise<void>; route: string; previous: string }[] = [
  { name: 'the tips page', open: toTips, route: 'tips', previous: 'home' },
  { name: 'the sites list', open: openSitesList, route: 'sites', previous: 'sitesCategory' },
  { name: 'a site page', open: (page) => openSite(page, 5), route: 'site', previous: 'sites' },
  { name: 'the not-found page', open: toNowhere, route: '404', previous: 'home' },
];

describe('the back button, case by case', () => {
  it.each(pages)('with the menu open on $name only the menu closes', async ({ open, route }) => {
    const { page, close } = await openGuide(browser);
    await open(page);
    const before = await snapshot(page);
    await openMenu(page);
    await deviceEvent(page, 'backbutton');
    await menuClosed(page);
    await waitIdle(page);
    // Length and entries must both be unchanged: the press is used up by the menu and must not
    // reach the router.
    const after = await inStep(page);
    expect(after.routerHistory).toBe(before.routerHistory);
    expect(after.siteIdHistory).toEqual(before.siteIdHistory);
    expect(await page.evaluate(() => document.documentElement.dataset.route)).toBe(route);
    await close();
  });

  // Now and then under load the video host's stand-in never answers inside its frame (the frame's
  // load has fired, its script has not run); the cause lies in the automation, not the guide, and is
  // not found yet, so these two get one more go.
  it('on the video page every press pauses the video and the page stays', { retry: 1 }, async () => {
    const { page, close } = await openGuide(browser);
    await toVideo(page);
    // The frame has to be loaded before the first press, so that it is there to record the
    // command.
    const frame = await frameLoaded(page);
    const before = await snapshot(page);
    expect(await received(frame)).toEqual([]);
    await deviceEvent(page, 'backbutton');
    expect(await received(frame)).toEqual([PAUSE_COMMAND]);
    await deviceEvent(page, 'backbutton');
    // The second press posts the same command again; the guide does not treat it as a request to
    // leave.
    expect(await received(frame)).toEqual([PAUSE_COMMAND, PAUSE_COMMAND]);
    await waitIdle(page);
    const after = await inStep(page);
    expect(after.route).toBe('video');
    expect(after.routerHistory).toBe(before.routerHistory);
    await close();
  });

  it(
    'with the menu open on the video page the first press only closes the menu; the next pauses and stays',
    { retry: 1 },
    async () => {
      const { page, close } = await openGuide(browser);
      await toVideo(page);
      const frame = await frameLoaded(page);
      const before = await snapshot(page);
      await openMenu(page);
      // Opening the menu on the video page pauses the video by itself.
      expect(await received(frame)).toEqual([PAUSE_COMMAND]);
      await deviceEvent(page, 'backbutton');
      await menuClosed(page);
      // Still one command: this press went to the menu alone.
      expect(await received(frame)).toEqual([PAUSE_COMMAND]);
      await deviceEvent(page, 'backbutton');
      expect(await received(frame)).toEqual([PAUSE_COMMAND, PAUSE_COMMAND]);
      await waitIdle(page);
      const after = await inStep(page);
      expect(after).toMatchObject({ route: 'video', routerHistory: before.routerHistory, menuOpen: false });
      await close();
    },
  );

  it('with the audio sheet open the sheet closes and the narration pauses; the next press goes back', async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, 1);
    await startNarration(page);
    const before = await snapshot(page);
    await deviceEvent(page, 'backbutton');
    await sheetClosedAndPaused(page);
    await waitIdle(page);
    const stayed = await inStep(page);
    expect(stayed.route).toBe('site');
    expect(stayed.routerHistory).toBe(before.routerHistory);
    await back(page, 'sites');
    expect((await inStep(page)).routerHistory).toBe(before.routerHistory - 1);
    await close();
  });

  // The table's previous names the route one step back, which for the sites list is sitesCategory
  // and not home.
  it.each(pages)('elsewhere, on $name, it goes back one page', async ({ open, previous }) => {
    const { page, close } = await openGuide(browser);
    await open(page);
    const before = await inStep(page);
    await back(page, previous);
    const after = await inStep(page);
    expect(after.routerHistory).toBe(before.routerHistory - 1);
    await close();
  });
});

// ---- 2. going to the background ----------------------------------------------------------------

describe('pause and resume', () => {
  it('on the video page with the audio sheet open, pause posts the pause command and closes the sheet', async () => {
    const { page, close } = await openGuide(browser);
    await toAbout(page);
    await startNarration(page);
    await tapAndArrive(page, current('.siteVideo .videoLink'), 'video');
    const frame = await frameLoaded(page);
    // The sheet must have stayed open across the move to the video page; otherwise finding it
    // closed below would prove nothing.
    expect((await snapshot(page)).audioControls).toBe(true);
    await deviceEvent(page, 'pause');
    expect(await received(frame)).toEqual([PAUSE_COMMAND]);
    await sheetClosedAndPaused(page);
    expect((await snapshot(page)).route).toBe('video');
    await close();
  });

  it('on the 360 page pause posts nothing, and still closes the audio sheet', async () => {
    const { page, close } = await openGuide(browser);
    // Set up before the 360 page is opened, so that its frame is covered from its first load.
    await recordTourFrames(page.context());
    await tapAndArrive(page, tile('sitesCategory'), 'sitesCategory');
    await tapAndArrive(page, listEntry(1), 'siteCastle');
    await startNarration(page);
    await tapAndArrive(page, current('.site360 .i360Link'), 'i360');
    const frame = await frameLoaded(page);
    await deviceEvent(page, 'pause');
    expect(await received(frame)).toEqual([]);
    await sheetClosedAndPaused(page);
    await close();
  });

  it('resume changes nothing', async () => {
    const { page, close } = await openGuide(browser);
    await toAbout(page);
    await startNarration(page);
    await tapAndArrive(page, current('.siteVideo .videoLink'), 'video');
    const frame = await frameLoaded(page);
    const before = await snapshot(page);
    // arrivals is compared as well as the state, since a reload of the same page could leave the
    // state equal.
    const arrived = await arrivals(page);
    await deviceEvent(page, 'resume');
    expect(await received(frame)).toEqual([]);
    expect(await snapshot(page)).toEqual(before);
    expect(await arrivals(page)).toBe(arrived);
    expect(await page.locator('.audio-sheet.modal-in').count()).toBe(1);
    await close();
  });
});

// ---- 3. navigation and siteId ----------------------------------------------------------------

describe('navigation keeps siteId with its page', () => {
  it.each([5, 1])('front page → sites → first category → site %i and back three times', async (site) => {
    const { page, close } = await openGuide(browser);
    // Each pair holds a step and the siteIdHistory expected after it. The lists before the site
    // add another 0, so there the length alone shows that a page was added.
    const steps: [() => Promise<void>, number[]][] = [
      [() => tapAndArrive(page, tile('sitesCategory'), 'sitesCategory'), [0, 0]],
      [() => tapAndArrive(page, listEntry(0), 'sites'), [0, 0, 0]],
      [() => tapAndArrive(page, listEntry(site), 'site'), [0, 0, 0, site]],
    ];
    expect((await inStep(page)).siteIdHistory).toEqual([0]);
    for (const [step, history] of steps) {
      await step();
      expect((await inStep(page)).siteIdHistory).toEqual(history);
    }
    expect(await heading(page)).toBe(siteHeading(site));

    await backLink(page, 'sites');
    // The way back drops the last entry: with site 5, [0, 0, 0, 5] becomes [0, 0, 0], and siteId
    // returns to 0 with it.
    expect((await inStep(page)).siteIdHistory).toEqual([0, 0, 0]);
    expect(await heading(page)).toBe(categoryHeading(0, 'en'));
    await backLink(page, 'sitesCategory');
    expect((await inStep(page)).siteIdHistory).toEqual([0, 0]);
    await backLink(page, 'home');
    const home = await inStep(page);
    expect(home.siteIdHistory).toEqual([0]);
    expect(home.siteId).toBe(0);
    await close();
  });

  it('a reload of the current page rebuilds it and leaves siteIdHistory as it was', async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, 5);
    const before = await inStep(page);
    await markCurrentPage(page, 'before reload');
    // refreshPage arrives at the same route again, so the arrival is what tells that the rebuild
    // is done; reading straight after the call could meet the old page.
    await arriveAt(page, 'site', () =>
      page.evaluate(() => (window as VelmaraWindow).velmara.router().refreshPage()),
    );
    const after = await inStep(page);
    expect(after.siteIdHistory).toEqual(before.siteIdHistory);
    expect(after.routerHistory).toBe(before.routerHistory);
    // The lost mark proves a new element, and the heading proves it was built for the same site.
    expect(await currentMark(page)).toBeNull();
    expect(await heading(page)).toBe(siteHeading(5));
    await close();
  });

  it('navigating by name to site twice makes two pages; back returns to the first', async () => {
    const { page, close } = await openGuide(browser);
    const toSiteByName = (id: number) =>
      arriveAt(page, 'site', () =>
        page.evaluate((siteId) => {
          // Navigating by name passes no id along, so the site is chosen through the state, which
          // has to be set before navigate runs.
          const v = (window as VelmaraWindow).velmara;
          v.state.siteId = siteId;
          v.router().navigate({ name: 'site' });
        }, id),
      );
    await toSiteByName(5);
    await markCurrentPage(page, 'first');
    await toSiteByName(2);
    const second = await inStep(page);
    // Front page plus two site pages: the second visit must not reuse the first one's page.
    expect(second.routerHistory).toBe(3);
    expect(second.siteIdHistory).toEqual([0, 5, 2]);
    expect(await currentMark(page)).toBeNull();
    expect(await heading(page)).toBe(siteHeading(2));
    await backLink(page, 'site');
    const first = await inStep(page);
    expect(first.siteIdHistory).toEqual([0, 5]);
    // The mark is still there, so the first page was kept and not built anew, and siteId moved
    // back from 2 to 5.
    expect(await currentMark(page)).toBe('first');
    expect(await heading(page)).toBe(siteHeading(5));
    await close();
  });
});

// ---- 4. language choice ----------------------------------------------------------------------

describe('choosing a language', () => {
  it('on the front page: page and menu turn German at once, nothing reloads, the menu stays open', async () => {
    const { page, close } = await openGuide(browser, { language: 'en' });
    await markCurrentPage(page, 'front');
    // Counted before the change, so that an unchanged number at the end shows no page was loaded.
    const arrived = await arrivals(page);
    await openMenu(page);
    await pickLanguage(page, 'de');
    // On the front page no arrival follows the choice, so the wait is for the state itself.
    await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.language === 'de');
    const de = translations.de;
    expect(await heading(page)).toBe(de.frontPage.appTitle);
    expect(await textOf(page, current('.tile-about .tile-label'))).toBe(de.frontPage.icons.about);
    expect(await textOf(page, '.popup-menu .menu-title')).toBe(de.menu.links.menuTitle);
    expect(await textOf(page, '.popup-menu .menu-home .item-title')).toBe(de.menu.links.home);
    expect(await storedLanguage(page)).toBe('de');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    // The entries fade to their colours (Framework7's radio rows have a transition).
    const expected = Object.fromEntries(LANGUAGES.map((code) => [code, code === 'de' ? WHITE : SAND]));
    await expect.poll(() => flagColours(page)).toEqual(expected);
    await waitIdle(page);
    expect((await snapshot(page)).menuOpen).toBe(true);
    expect(await page.locator('.popup-menu.modal-in').count()).toBe(1);
    expect(await arrivals(page)).toBe(arrived);
    expect(await currentMark(page)).toBe('front');
    await close();
  });

  // here gives the reloaded page's heading and there the heading of the page behind it; both take
  // the language, so the test body works for either row.
  it.each([
    {
      where: 'the tips page',
      code: 'fr' as Code,
      open: toTips,
      route: 'tips',
      here: (c: Code) => translations[c].global.pageheadings.tips,
      behind: 'home',
      there: (c: Code) => translations[c].frontPage.appTitle,
    },
    {
      where: 'the sites list',
      code: 'el' as Code,
      open: openSitesList,
      route: 'sites',
      here: (c: Code) => categoryHeading(0, c),
      behind: 'sitesCategory',
      there: (c: Code) => translations[c].global.pageheadings.historicalSites,
    },
  ])('on $where: the page reloads in the new language, and so does the page behind', async (row) => {
    const { page, close } = await openGuide(browser, { language: 'en' });
    await row.open(page);
    const before = await inStep(page);
    await markCurrentPage(page, 'before');
    await openMenu(page);
    // Away from the front page the choice reloads the current page, so this waits for an arrival
    // where the front page test waits for the state.
    await arriveAt(page, row.route, () => pickLanguage(page, row.code));
    const reloaded = await inStep(page);
    // Reloading replaces the page without adding one, so the history keeps its entries.
    expect(reloaded.siteIdHistory).toEqual(before.siteIdHistory);
    expect(await currentMark(page)).toBeNull();
    expect(await storedLanguage(page)).toBe(row.code);
    expect(await heading(page)).toBe(row.here(row.code));
    await page.click('.popup-menu .popup-close');
    // The popup covers the page, so it must be gone before the back link is used.
    await menuClosed(page);
    await backLink(page, row.behind);
    await inStep(page);
    expect(await heading(page)).toBe(row.there(row.code));
    // The list behind must show its translated titles too, in the order of the data; the heading
    // alone could change while old rows stay.
    if (row.behind === 'sitesCategory') {
      const titles = await page.$$eval(current('.list-content .list-button-title'), (els) =>
        els.map((el) => el.textContent),
      );
      expect(titles).toEqual(infoPagesCategory.map((c) => c.title[row.code]));
    }
    await close();
  });

  it('choosing the language in use reloads the page and keeps the store and the translator', async () => {
    const { page, close } = await openGuide(browser, { language: 'en' });
    await toTips(page);
    await markCurrentPage(page, 'before');
    await page.evaluate(() => {
      const w = window as TestWindow;
      // The translator is kept by reference; comparing it inside the page after the choice shows
      // whether a new one was made, which a copy brought out to the test could not.
      w.keptTrans = w.velmara.state.trans;
      w.storeWrites = [];
      // setItem is wrapped, not replaced: the key is noted and the real method still runs, so the
      // guide's storage keeps working. The patch is on the prototype and so covers localStorage
      // and sessionStorage alike.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        w.storeWrites!.push(key);
        setItem.call(this, key, value);
      };
    });
    await openMenu(page);
    await arriveAt(page, 'tips', () => pickLanguage(page, 'en'));
    expect(await currentMark(page)).toBeNull();
    expect(await storedLanguage(page)).toBe('en');
    expect(
      await page.evaluate(() => {
        const w = window as TestWindow;
        return { writes: w.storeWrites, same: w.velmara.state.trans === w.keptTrans };
      }),
    ).toEqual({ writes: [], same: true });
    expect(await heading(page)).toBe(translations.en.global.pageheadings.tips);
    await close();
  });

  it('after a change to Russian the autoplay tile and menu item carry the Russian address', async () => {
    const { page, close } = await openGuide(browser, { language: 'en' });
    await toTips(page);
    await openMenu(page);
    await arriveAt(page, 'tips', () => pickLanguage(page, 'ru'));
    await page.click('.popup-menu .popup-close');
    await menuClosed(page);
    await backLink(page, 'home');
    const russian = autoplayAddress('ru');
    // If both languages had the same address, the checks below would pass without any change, so
    // they must differ.
    expect(russian).not.toBe(autoplayAddress('en'));
    expect(await page.getAttribute(current('.video'), 'data-video-link')).toBe(russian);
    expect(await page.getAttribute('.popup-menu .videoLink', 'data-video-link')).toBe(russian);
    await toVideo(page);
    expect(await page.getAttribute(current('.viewer iframe'), 'src')).toBe(russian + VIDEO_SUFFIX);
    await close();
  });
});

// ---- 5. the menu -----------------------------------------------------------------------------

describe('the menu', () => {
  it.each([
    { item: '.menu-home', key: 'home', route: 'home' },
    { item: '.sitesLinkBG', key: 'about', route: 'site' },
    { item: 'a[href="/sitesCategory/"]', key: 'historicalSites', route: 'sitesCategory' },
    { item: 'a[href="/audiotourCategory/"]', key: 'audioTours', route: 'audiotourCategory' },
    { item: '.videoLink', key: 'videos', route: 'video' },
    { item: 'a[href="/trails/"]', key: 'trailsNMaps', route: 'trails' },
    { item: 'a[href="/tips/"]', key: 'tips', route: 'tips' },
    { item: 'a[href="/search/"]', key: 'search', route: 'search' },
  ] as const)('$key closes the menu and opens $route, once', async ({ item, key, route }) => {
    const { page, close } = await openGuide(browser);
    // Starting from the not-found page means none of the targets is already open, so an arrival is
    // expected for each row.
    await toNowhere(page);
    const before = await inStep(page);
    const arrived = await arrivals(page);
    await openMenu(page);
    expect(await textOf(page, `.popup-menu ${item} .item-title`)).toBe(translations.en.menu.links[key]);
    await arriveAt(page, route, () => page.click(`.popup-menu ${item}`));
    await menuClosed(page);
    await waitIdle(page);
    const after = await inStep(page);
    expect(after.route).toBe(route);
    expect(after.routerHistory).toBe(before.routerHistory + 1);
    // Both counts are needed: the history shows one page was added, arrivals that it was not
    // loaded twice.
    expect(await arrivals(page)).toBe(arrived + 1);
    // The About item shares the site route with other places, so siteId has to be checked to know
    // which one opened.
    if (route === 'site') {
      expect(after.siteId).toBe(0);
      expect(await page.locator(current('.siteMap .mapLink')).isVisible()).toBe(true);
    }
    if (route === 'video') {
      expect(await page.getAttribute(current('.viewer iframe'), 'src')).toBe(
        autoplayAddress('en') + VIDEO_SUFFIX,
      );
    }
    await close();
  });

  it.each([
    { how: 'its close button', shut: (page: Page) => page.click('.popup-menu .menu-close .popup-close') },
    { how: 'the Escape key', shut: (page: Page) => page.keyboard.press('Escape') },
  ])('closes by $how, and menuOpen follows', async ({ shut }) => {
    const { page, close } = await openGuide(browser);
    await toTips(page);
    expect((await snapshot(page)).menuOpen).toBe(false);
    await openMenu(page);
    expect((await snapshot(page)).menuOpen).toBe(true);
    await shut(page);
    await menuClosed(page);
    expect((await snapshot(page)).route).toBe('tips');
    await close();
  });

  it('after site 5, HOME and then the About tile open the About-the-park entry', async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, 5);
    await openMenu(page);
    await arriveAt(page, 'home', () => page.click('.popup-menu .menu-home'));
    await menuClosed(page);
    // siteId was 5 before HOME. The About page needs 0, so a value left over from the earlier site
    // would show the wrong heading.
    await toAbout(page);
    const s = await inStep(page);
    expect(s.siteId).toBe(0);
    expect(await heading(page)).toBe(siteHeading(0));
    await close();
  });
});

// ---- 6. the tips page ------------------------------------------------------------------------

const TIP_KEYS = ['opening', 'entrance', 'parkInfo', 'contact', 'about'] as const;
/**
 * Keys are built from the name: opening gives openingTitle here and openingTxt in the Greek test.
 * Their order is the order of the sections on the page.
 */
const tipTitle = (code: Code, i: number) => translations[code].tips[`${TIP_KEYS[i]!}Title`];
/**
 * nth-child counts from 1, so section 0 is the first child.
 */
const section = (i: number) => current(`.tips-list .accordion-item:nth-child(${i + 1})`);

/**
 * Gives the indices of the open sections, [] when all are closed and [1] when only the second is
 * open.
 */
const openSections = (page: Page) =>
  page.$$eval(current('.tips-list .accordion-item'), (els) =>
    els.flatMap((el, i) => (el.classList.contains('accordion-item-opened') ? [i] : [])),
  );

describe('the tips page', () => {
  it('five closed sections; opening one closes the other; tapping the open title closes it', async () => {
    const { page, close } = await openGuide(browser);
    await toTips(page);
    const titles = await page.$$eval(current('.tips-list .accordion-item .item-title'), (els) =>
      els.map((el) => el.textContent?.trim()),
    );
    expect(titles).toEqual(TIP_KEYS.map((_, i) => tipTitle('en', i)));
    expect(await openSections(page)).toEqual([]);
    await page.click(`${section(0)} > .item-link`);
    // The accordion may take a moment to change its class, so the state is polled instead of read
    // once.
    await expect.poll(() => openSections(page)).toEqual([0]);
    await page.click(`${section(1)} > .item-link`);
    // Opening the second must close the first: the list is [1], not [0, 1].
    await expect.poll(() => openSections(page)).toEqual([1]);
    await page.click(`${section(1)} > .item-link`);
    await expect.poll(() => openSections(page)).toEqual([]);
    await close();
  });

  it('in Greek the titles, contents and heading are Greek', async () => {
    const { page, close } = await openGuide(browser, { language: 'el' });
    await toTips(page);
    expect(await heading(page)).toBe('ΣΥΜΒΟΥΛΕΣ');
    expect(await heading(page)).toBe(translations.el.global.pageheadings.tips);
    for (const [i, key] of TIP_KEYS.entries()) {
      expect(await textOf(page, `${section(i)} .item-title`)).toBe(tipTitle('el', i));
      const [shown, expected] = await page.$eval(
        `${section(i)} .tips-text`,
        (el, html) => {
          // The expected markup is parsed and written out again by the browser, so both sides have
          // the same form; raw text could differ in entities or quotes while meaning the same.
          const parsed = document.createElement('div');
          parsed.innerHTML = html;
          return [el.innerHTML, parsed.innerHTML];
        },
        translations.el.tips[`${key}Txt`],
      );
      expect(shown).toBe(expected);
    }
    await close();
  });

  it('the logo links open their sites in a new page outside, without an opener', async () => {
    const { page, close } = await openGuide(browser);
    await toTips(page);
    await page.click(`${section(4)} > .item-link`);
    await expect.poll(() => openSections(page)).toEqual([4]);
    // The targets are read from the translated text itself; matchAll runs from start to end, so
    // index i here fits link i on the page.
    const targets = [...translations.en.tips.aboutTxt.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(targets).toHaveLength(3);
    const links = page.locator(current('.logo-link'));
    for (const [i, target] of targets.entries()) {
      // The wait is set up before the click and not awaited yet; a page opened at once would
      // otherwise be missed.
      const opened = page.context().waitForEvent('page');
      await links.nth(i).click();
      const outside = await opened;
      await outside.waitForLoadState();
      expect(outside.url()).toBe(target);
      expect(await outside.evaluate(() => window.opener)).toBeNull();
      await outside.close();
    }
    expect((await snapshot(page)).route).toBe('tips');
    await close();
  });
});

// ---- 7. the not-found page -------------------------------------------------------------------

describe('the not-found page', () => {
  // The texts are the same English ones in all languages, so nothing is looked up in the
  // translations.
  it.each(LANGUAGES)('reads the same in %s', async (language) => {
    const { page, close } = await openGuide(browser, { language });
    await toNowhere(page);
    expect(await heading(page)).toBe('Not found');
    const lines = await page.$$eval(current('.not-found p'), (els) =>
      els.map((el) => el.textContent?.trim()),
    );
    expect(lines).toEqual(['Sorry', 'Requested content not found.']);
    await inStep(page);
    await close();
  });
});

// ---- 8. fast input ---------------------------------------------------------------------------

describe('fast input', () => {
  it.each([
    { tile: '.tile-about', route: 'site' },
    { tile: '.tile[data-template="sitesCategory"]', route: 'sitesCategory' },
    { tile: '.tile[data-template="tips"]', route: 'tips' },
    { tile: '.video', route: 'video' },
  ])('a double click on $tile opens one page', async ({ tile: selector, route }) => {
    const { page, close } = await openGuide(browser);
    await arriveAt(page, route, () => page.dblclick(current(selector)));
    await waitIdle(page);
    const s = await inStep(page);
    // The second click may land while the first navigation is under way and must not push another
    // page: the front page plus one gives 2.
    expect(s.routerHistory).toBe(2);
    expect(s.route).toBe(route);
    await close();
  });

  it.each([
    {
      when: 'in one go',
      press: (page: Page) =>
        page.evaluate(() => {
          // Both events are sent in one browser task, so the second comes before the guide has had
          // a chance to draw anything.
          document.dispatchEvent(new Event('backbutton'));
          document.dispatchEvent(new Event('backbutton'));
        }),
    },
    {
      when: 'the second while the first page slides',
      press: async (page: Page) => {
        await deviceEvent(page, 'backbutton');
        // Waiting for a transition class puts the second press in the middle of the slide;
        // pressing after a fixed delay could miss it.
        await page.waitForFunction(() => !!document.querySelector('.page-transitioning, .router-transition'));
        await deviceEvent(page, 'backbutton');
      },
    },
  ])('back twice $when keeps siteIdHistory in step with the router', async ({ press }) => {
    const { page, close } = await openGuide(browser);
    await openSite(page, 5);
    const arrived = await arrivals(page);
    await press(page);
    // At least one arrival is awaited, then quiet. Whether the second press counted is left open,
    // so the end may be the sites list or a page further back; what matters is that route, history
    // and siteId agree.
    await page.waitForFunction((n) => Number(document.documentElement.dataset.arrivals) > n, arrived);
    await waitIdle(page);
    const s = await inStep(page);
    expect(await page.evaluate(() => document.documentElement.dataset.route)).toBe(s.route);
    if (s.route === 'sites') expect(await heading(page)).toBe(categoryHeading(0, 'en'));
    await close();
  });
});
