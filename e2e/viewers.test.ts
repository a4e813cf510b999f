/*
 * Drives the two pages that show foreign content in a frame, the video page and the 360 page, and
 * watches what the guide sends into those frames. The tests go through the guide's own links and
 * menu, wait for the frame to load and then read the messages it received. A video frame must get
 * the pause command at set moments, while the tour frame must get nothing. The last tests check
 * that opening either viewer leaves a running narration alone. All share one browser, and each
 * opens and closes its own guide.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import infoPagesData from '../data/infoPages.json';
import categoryData from '../data/infoPagesCategory.json';
import { type Catalogue, type Language, LANGUAGES } from '../src/content';
import { launchChromium } from './chromium';
import {
  arriveAt,
  backLink,
  closeMenuPopup,
  current,
  deviceEvent,
  frameLoaded,
  narrationView,
  openCategories,
  openGuide,
  openMenu,
  openSite,
  PAUSE_COMMAND,
  received,
  recordTourFrames,
  sheetView,
  snapshot,
  tapAndArrive,
  type VelmaraWindow,
  VIDEO_HOST,
  VIDEO_SUFFIX,
  viewerFrame,
  waitPlayingPast,
} from './guide';

const infoPages = infoPagesData as unknown as Catalogue;
const categories = categoryData as unknown as Catalogue;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/** A site and language whose stored video address begins with a blank. */
const padded = (() => {
  // Runs while the module loads, so the test table below can use the result. The first match in
  // catalogue order wins, entries marked 'SKIP' are passed over, and data without such an address
  // fails the whole file instead of dropping the case unnoticed.
  for (const [siteId, block] of infoPages.entries()) {
    if (block.bgImage === 'SKIP') continue;
    for (const language of LANGUAGES) {
      const source = block.video?.[0]?.source[language];
      if (source && /^[ \t]/.test(source)) return { siteId, language, source };
    }
  }
  throw new Error('no video address with a leading blank in infoPages.json');
})();

/**
 * The entry the tests open from the category list through data-site-id="1"; its index and that id
 * have to stay in step.
 */
const castle = categories[1]!;

async function openVideoOfSite(page: Page, siteId: number): Promise<void> {
  await openSite(page, siteId);
  await tapAndArrive(page, current('.videoLink'), 'video');
}

describe('the video page', () => {
  it.each([
    { what: 'a site video', siteId: 1, language: 'en' as Language },
    { what: 'an address stored with a leading blank', siteId: padded.siteId, language: padded.language },
  ])('$what: the frame shows the button address with the player settings', async ({ siteId, language }) => {
    const { page, close } = await openGuide(browser, { language });
    await openSite(page, siteId);
    const stored = infoPages[siteId]!.video![0]!.source[language];
    const link = await page.locator(current('.videoLink')).getAttribute('data-video-link');
    expect(link).toBe(stored.trim());
    await tapAndArrive(page, current('.videoLink'), 'video');
    const frame = await frameLoaded(page);
    expect(await frame.getAttribute('src')).toBe(`${stored.trim()}${VIDEO_SUFFIX}`);
    // The attribute only says what was asked for; the URL of the content frame shows what the
    // browser really loaded.
    expect((await frame.contentFrame())!.url()).toBe(`${stored.trim()}${VIDEO_SUFFIX}`);
    expect(await page.locator(current('.viewer-loading')).isHidden()).toBe(true);
    await close();
  });

  it('the pause command comes on opening the menu, on the back button and on pause; closing the menu does not resume', async () => {
    const { page, close } = await openGuide(browser);
    await openVideoOfSite(page, 1);
    const frame = await frameLoaded(page);
    // The list of received messages grows through the test and is compared whole each time, so an
    // extra command fails just as a missing one does.
    expect(await received(frame)).toEqual([]);

    await openMenu(page);
    expect(await received(frame)).toEqual([PAUSE_COMMAND]);
    await closeMenuPopup(page);
    expect(await received(frame)).toEqual([PAUSE_COMMAND]);

    // With the menu closed, the device's back button on a video page pauses the player and does
    // not navigate: the route and the router history must be the same before and after.
    const before = await snapshot(page);
    await deviceEvent(page, 'backbutton');
    expect(await received(frame)).toEqual([PAUSE_COMMAND, PAUSE_COMMAND]);
    const after = await snapshot(page);
    expect(after.route).toBe('video');
    expect(after.routerHistory).toBe(before.routerHistory);

    await deviceEvent(page, 'pause');
    expect(await received(frame)).toEqual([PAUSE_COMMAND, PAUSE_COMMAND, PAUSE_COMMAND]);
    // Coming back to the app adds no fourth entry; the visitor has to start the video again.
    await deviceEvent(page, 'resume');
    expect(await received(frame)).toEqual([PAUSE_COMMAND, PAUSE_COMMAND, PAUSE_COMMAND]);
    await close();
  });

  it("AUTOPLAY TOUR from the menu of a video page: the pause goes to the new page's frame only", async () => {
    const { page, close } = await openGuide(browser);
    await openVideoOfSite(page, 1);
    // This handle is kept because the old page stays in the document after the next one opens, so
    // its message list can still be read later.
    const old = await frameLoaded(page);
    await openMenu(page);
    expect(await received(old)).toEqual([PAUSE_COMMAND]);
    const autoplay = await page.locator('.popup-menu .videoLink').getAttribute('data-video-link');
    expect(autoplay).toBe(infoPages[0]!.video![0]!.source.en.trim());
    await arriveAt(page, 'video', () => page.click('.popup-menu .videoLink'));
    await page.waitForSelector('.popup-menu', { state: 'hidden' });
    const fresh = await frameLoaded(page);
    expect(await fresh.getAttribute('src')).toBe(`${autoplay}${VIDEO_SUFFIX}`);
    // Both video pages are in the main view now. That is what makes the next checks meaningful: a
    // pause sent to every frame would show up in the old one too.
    expect(await page.locator('.view-main iframe').count()).toBe(2);

    await openMenu(page);
    expect(await received(fresh)).toEqual([PAUSE_COMMAND]);
    expect(await received(old)).toEqual([PAUSE_COMMAND]);
    await closeMenuPopup(page);
    await deviceEvent(page, 'pause');
    // The new frame has two commands, from the menu and from the device's pause, while the old one
    // still has the single command from before the change of page.
    expect(await received(fresh)).toEqual([PAUSE_COMMAND, PAUSE_COMMAND]);
    expect(await received(old)).toEqual([PAUSE_COMMAND]);
    await close();
  });

  it('video → menu → another screen → back: the same frame, still there, and only one', async () => {
    const { page, close } = await openGuide(browser);
    await openVideoOfSite(page, 1);
    const frame = await frameLoaded(page);
    const src = await frame.getAttribute('src');
    // Marks the element itself with a property that is not in the markup. A frame built anew with
    // the same address would lack it, so finding it later proves that this is the same element.
    await frame.evaluate((el) => Object.assign(el, { firstFrame: true }));
    await openMenu(page);
    await arriveAt(page, 'tips', () => page.click('.popup-menu a[href="/tips/"]'));
    await backLink(page, 'video');
    const back = await viewerFrame(page);
    expect(await back.evaluate((el) => (el as unknown as { firstFrame?: boolean }).firstFrame)).toBe(true);
    expect(await back.getAttribute('src')).toBe(src);
    expect(await page.locator(current('.viewer iframe')).count()).toBe(1);
    // The frame's page was never reloaded: it still holds the pause sent when the menu opened.
    expect(await received(back)).toEqual([PAUSE_COMMAND]);
    await close();
  });

  it('a frame that never loads keeps its indicator; the back link still leaves', async () => {
    const { page, close } = await openGuide(browser, { stallFrames: true });
    await openSite(page, 1);
    // The player's request reaches the host and stays unanswered.
    const asked = page.waitForRequest((request) => request.url().startsWith(VIDEO_HOST));
    await tapAndArrive(page, current('.videoLink'), 'video');
    // The wait was set up before the tap, since a request sent in between would otherwise be
    // missed; it is only awaited here.
    await asked;
    expect(await page.locator(current('.viewer iframe')).count()).toBe(1);
    expect(await page.locator(current('.viewer-loading')).isVisible()).toBe(true);
    await backLink(page, 'site');
    // Leaving works without the frame's load event, and it leads to the same site as before.
    expect((await snapshot(page)).siteId).toBe(1);
    await close();
  });
});

describe('the 360 page', () => {
  it('shows the tour address as stored, trimmed; nothing is posted to it; back goes back', async () => {
    const stored = castle['360']![0]!.source.en;
    // Guards the test's own data: if the stored address had no blanks around it, the trimming
    // checks below would pass without proving anything.
    expect(stored).not.toBe(stored.trim());
    const { page, context, close } = await openGuide(browser);
    await recordTourFrames(context);
    await openCategories(page);
    await tapAndArrive(page, current('.list-button[data-site-id="1"]'), 'siteCastle');
    expect(await page.locator(current('.i360Link')).getAttribute('data-video-link')).toBe(stored.trim());
    await tapAndArrive(page, current('.i360Link'), 'i360');
    const frame = await frameLoaded(page);
    expect(await frame.getAttribute('src')).toBe(stored.trim());

    await openMenu(page);
    await closeMenuPopup(page);
    await deviceEvent(page, 'pause');
    // Opening the menu and the device's pause, which each send a command to a video frame, must
    // leave the tour frame without messages.
    expect(await received(frame)).toEqual([]);
    // Here the back button does navigate, in contrast to the video page, where it only pauses.
    await arriveAt(page, 'siteCastle', () => deviceEvent(page, 'backbutton'));
    expect((await snapshot(page)).siteId).toBe(1);
    await close();
  });
});

describe('viewers and a playing narration', () => {
  // The narration is started before the viewer opens, and the 360 case runs offline, so its page
  // must open without a connection as well.
  it.each([
    { viewer: 'video', button: '.videoLink', offline: false },
    { viewer: 'i360', button: '.i360Link', offline: true },
  ])(
    'opening $viewer leaves the narration playing (offline: $offline)',
    async ({ viewer, button, offline }) => {
      const { page, close } = await openGuide(browser, { offline });
      await openCategories(page);
      await tapAndArrive(page, current('.list-button[data-site-id="1"]'), 'siteCastle');
      await page.click(current('.audioLink'));
      await waitPlayingPast(page, 1);
      const before = await snapshot(page);
      // Confirms that the guide has noticed the offline setting; without this the offline case
      // could pass while online.
      expect(before.connectionStatus).toBe(!offline);
      await tapAndArrive(page, current(button), viewer);
      const at = (await narrationView(page)).currentTime;
      // A flag could claim playback while the sound stands still, so the position itself has to
      // move on. If it is read as 2.0 s after arriving, the wait ends once it is beyond 2.5 s.
      await page.waitForFunction(
        (t) => (window as VelmaraWindow).velmara.state.audioHandle!.currentTime > t + 0.5,
        at,
      );
      expect((await narrationView(page)).paused).toBe(false);
      expect(await snapshot(page)).toMatchObject({
        audioPlaying: true,
        audioControls: true,
        connectionStatus: before.connectionStatus,
      });
      expect((await sheetView(page)).open).toBe(true);
      await close();
    },
  );
});
