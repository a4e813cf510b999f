/*
 * Drives one browser page through a table of screens and runs axe-core on the state each row
 * leaves. describeAxe launches a browser and opens one guide per call; before a row opens its
 * screen, closeAll dismisses what the previous test left open, and afterwards the findings list
 * must be empty. The page is shared by the whole run, so state such as connectionStatus and the
 * granted location carries over from row to row, and a row has to set the fields its own screen
 * depends on.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchChromium } from './chromium';
import {
  arriveAt,
  centreOnPoint,
  current,
  type Guide,
  openGuide,
  openMenu,
  tapAndArrive,
  type VelmaraWindow,
  waitIdle,
  waitPlayingPast,
  waitStill,
} from './guide';

/**
 * The tags are not cumulative in axe-core: wcag22aa selects just the rules new at that level, so
 * the earlier versions and levels have to be named too.
 */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Serious and critical findings, one line per rule with the elements it names. */
async function axeFindings(page: Page): Promise<string[]> {
  // Contrast is judged on colours at rest, not halfway through a sheet's or a button's transition.
  await waitStill(page);
  // Moderate and minor findings are dropped by the filter below and do not fail a test. A line
  // reads like "color-contrast: .title, .tile a"; a node's target is a list of selectors, with
  // more than one entry when the element sits inside a frame.
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Sets the state a screen reads and opens its route, as the screen's own callers do. */
async function openRoute(page: Page, name: string, fields: Record<string, unknown> = {}): Promise<void> {
  // The inner function runs in the browser and cannot see this scope, so name and fields go in as
  // a serialised argument; fields must therefore hold plain data.
  await arriveAt(page, name, () =>
    page.evaluate(
      ({ name, fields }) => {
        const v = (window as VelmaraWindow).velmara;
        // Assigned in the same call and before navigate, so the page built for the route reads
        // these fields and not the previous screen's.
        Object.assign(v.state, fields);
        v.router().navigate({ name });
      },
      { name, fields },
    ),
  );
}

/** Escape closes whatever is open (the menu, the transcript, the player), one each; then the router is left idle. */
async function closeAll(page: Page): Promise<void> {
  // These selectors match just what is showing, so the count drops as something closes. A
  // transcript open over its player counts 2 and takes two presses.
  const open = '.guide-confirm, .popup-menu.modal-in, .audio-transcript:not([hidden]), .audio-sheet.modal-in';
  for (let count = await page.locator(open).count(); count > 0; count = await page.locator(open).count()) {
    await page.keyboard.press('Escape');
    // Each press waits for its effect; a second Escape sent too early could land while the first
    // closing is still under way.
    await page.waitForFunction(({ open, count }) => document.querySelectorAll(open).length < count, {
      open,
      count,
    });
  }
  // Framework7 swaps modal-in for modal-out while a modal animates away, so a count of zero above
  // does not yet mean that it has left the screen.
  await page.waitForFunction(() => !document.querySelector('.modal-out'));
  await waitIdle(page);
}

async function openMap(page: Page): Promise<void> {
  await openRoute(page, 'paths');
  // Arriving at the route does not prove that the markers are drawn, and the rows that build on
  // this tap the map next.
  await page.waitForSelector(current('.park-map .leaflet-marker-icon.infoMarker'));
}

/** Plays the park tour's House of Aion past 85 % from its list: the list and the sites list tick it. */
async function hearAion(page: Page): Promise<void> {
  await openRoute(page, 'audiotours', { siteId: 0 });
  await page.click(current('.list-button[data-site-id="1"]'));
  // Playback must have begun before the jump: until the metadata is in, duration is NaN, and
  // assigning NaN to currentTime throws.
  await waitPlayingPast(page, 1);
  await page.evaluate(() => {
    const a = (window as VelmaraWindow).velmara.state.audioHandle!;
    // Lands past the 85 % mark but short of the end: a narration of 100 s jumps to 90 s.
    a.currentTime = a.duration * 0.9;
  });
  await page.waitForSelector(current('.list-button[data-site-id="1"].is-heard'));
}

/**
 * Returns a function instead of navigating, because the table below is built when the module
 * loads, before there is a page.
 */
const route =
  (name: string, fields: Record<string, unknown> = {}) =>
  (page: Page) =>
    openRoute(page, name, fields);

/**
 * The rows run in this order on one page. An open function must resolve only when the state to be
 * judged is on screen, since axeFindings follows straight after it.
 */
const SCREENS: { name: string; open(page: Page): Promise<void> }[] = [
  { name: 'front page', open: route('home') },
  { name: 'site categories', open: route('sitesCategory') },
  { name: 'sites list', open: route('sites', { siteId: 0 }) },
  { name: 'site page', open: route('site', { siteId: 1 }) },
  {
    name: 'site gallery',
    open: async (page) => {
      await openRoute(page, 'site', { siteId: 1 });
      await tapAndArrive(page, current('.swiper-slide-active'), 'siteImages');
    },
  },
  {
    name: 'player sheet open',
    open: async (page) => {
      await openRoute(page, 'site', { siteId: 2 });
      await page.click(current('.audioLink'));
      await waitPlayingPast(page, 1);
    },
  },
  {
    name: 'player with its transcript open',
    open: async (page) => {
      await openRoute(page, 'site', { siteId: 2 });
      await page.click(current('.audioLink'));
      await page.waitForSelector('.audio-sheet.modal-in');
      await page.click('#buttonAudioTranscript');
      // Waits for a paragraph and not just for the panel, because an empty transcript would pass
      // without its text having been judged.
      await page.waitForSelector('#audioTranscript:not([hidden]) .audio-transcript-body p');
    },
  },
  { name: 'castle page', open: route('siteCastle', { siteId: 1 }) },
  { name: 'tombs list', open: route('tombs', { siteId: 2 }) },
  { name: 'tomb page', open: route('tomb', { siteId: 3 }) },
  { name: 'mosaic rooms', open: route('dionysosmosaics') },
  { name: 'mosaic room', open: route('mosaics', { siteId: 2 }) },
  { name: 'mosaic gallery', open: route('mosaicsImages', { siteId: 2 }) },
  { name: 'trail gallery', open: route('trailImages', { siteId: 1 }) },
  { name: 'audio tour categories', open: route('audiotourCategory') },
  { name: 'audio tours', open: route('audiotours', { siteId: 0 }) },
  { name: 'audio tours with a narration heard', open: hearAion },
  {
    name: 'sites list with a narration heard',
    open: async (page) => {
      await hearAion(page);
      // hearAion leaves its narration playing; the player is closed here so that the list is
      // judged without it.
      await closeAll(page);
      await openRoute(page, 'sites', { siteId: 0 });
      await page.waitForSelector(current('.list-button.is-heard'));
    },
  },
  { name: 'mosaic audio menu', open: route('audioToursMosaics') },
  { name: 'tombs audio menu', open: route('tombsAudio') },
  { name: 'castle audio page', open: route('siteCastleAudio') },
  { name: 'audio site page', open: route('audiosite', { siteId: 1 }) },
  { name: 'video page', open: route('video') },
  { name: '360 page', open: route('i360') },
  {
    name: 'tips with a section open',
    open: async (page) => {
      await openRoute(page, 'tips');
      await page.click(current('.accordion-item > .item-link'));
      await page.waitForSelector(current('.accordion-item-opened .tips-text'));
    },
  },
  { name: 'save for offline', open: route('offline') },
  {
    // A number matches in every language: the tombs and the rooms.
    name: 'search with results',
    open: async (page) => {
      // The search term travels in the address, so this row navigates by path and not through
      // state fields.
      await arriveAt(page, 'search', () =>
        page.evaluate(() => (window as VelmaraWindow).velmara.router().navigate('/search/?q=3')),
      );
      await page.waitForSelector(current('.search-result mark'));
    },
  },
  { name: 'trails list', open: route('trails') },
  { name: 'trail page', open: route('trail', { siteId: 3 }) },
  { name: 'park map', open: openMap },
  {
    name: 'park map on the online tiles, with their credit',
    open: async (page) => {
      // With the permission and a position in place beforehand, the tap on the locate button is
      // answered without a prompt.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 34.8, longitude: 32.4 });
      await openMap(page);
      await page.evaluate(() => {
        (window as VelmaraWindow).velmara.state.connectionStatus = true;
      });
      await page.click(current('.locate-button'));
      await page.waitForSelector(current('.leaflet-control-attribution a.map-attribution'));
    },
  },
  {
    name: 'park map with a pop-up open',
    open: async (page) => {
      await openMap(page);
      // The inner await finishes first: centreOnPoint does its work and yields the marker's
      // selector, and then the tap goes to it.
      await page.click(current(await centreOnPoint(page, 'TOUMPALOS')));
      await page.waitForSelector(current('.leaflet-popup .map-popup'));
    },
  },
  {
    name: 'places near you',
    open: async (page) => {
      await openMap(page);
      await page.click(current('.places-toggle'));
      await page.waitForSelector(current('.places-panel .place-row'));
    },
  },
  {
    name: 'not found',
    open: (page) =>
      arriveAt(page, '404', () =>
        page.evaluate(() => (window as VelmaraWindow).velmara.router().navigate('/nowhere/')),
      ),
  },
  { name: 'menu open', open: (page) => openMenu(page) },
  {
    name: 'question before clearing the heard marks',
    open: async (page) => {
      await hearAion(page);
      await closeAll(page);
      await openMenu(page);
      await page.click('.popup-menu .clear-heard');
      // The question stays unanswered. The next test's closeAll dismisses it with Escape, as
      // .guide-confirm is in its selector.
      await page.waitForSelector('.guide-confirm [role="alertdialog"]');
    },
  },
  {
    name: 'language list open',
    open: async (page) => {
      await openMenu(page);
      await page.click('.popup-menu .languages-item > .item-link');
      await page.waitForSelector('.popup-menu .languages-item.accordion-item-opened .flag');
    },
  },
];

export const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/** Every screen in one language and look, each failing on a serious or critical axe-core finding. */
export function describeAxe(
  language: string,
  look: string,
  options: { userAgent?: string; textSize?: 'larger' | 'largest' } = {},
): void {
  // Keeps the titles of two runs in one file apart: "largest" adds ", largest text" and no size
  // adds nothing. The look parameter goes into the title too and changes nothing else; the
  // browser's identity comes from options.userAgent.
  const size = options.textSize ? `, ${options.textSize} text` : '';
  describe(`axe-core, WCAG 2.2 A and AA, in ${language}, ${look}${size}`, () => {
    let browser: Browser;
    let guide: Guide;
    beforeAll(async () => {
      browser = await launchChromium();
      guide = await openGuide(browser, { language, ...options });
    });
    afterAll(async () => {
      await guide.close();
      await browser.close();
    });

    it.each(SCREENS)('$name: no serious or critical finding', async ({ open }) => {
      // Cleaning up before the screen and not after it means that a test which failed halfway does
      // not spoil the next one.
      await closeAll(guide.page);
      await open(guide.page);
      // Comparing with an empty list puts the rule names and elements into the failure message.
      expect(await axeFindings(guide.page)).toEqual([]);
    });
  });
}
