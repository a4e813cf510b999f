/*
 * Drives the guide in a real Chromium and checks its site pages: lists, photos, text folding,
 * audio, language changes and the way back. The browser is shared, while each test opens its own
 * guide page with openGuide and closes it at the end, so app state does not pass from one test to
 * the next. Expected values come mostly from the same JSON data the app shows, with a few literals
 * that pin the data itself. Tests move by tapping and waiting for a named route, then read the
 * page on top through selectors built by current. The app's own state is read with snapshot,
 * chiefly to see that siteIdHistory grows and shrinks in step with the router's history.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import infoPagesData from '../data/infoPages.json';
import categoryData from '../data/infoPagesCategory.json';
import translations from '../data/translations.json';
import type { Catalogue, Language } from '../src/content';
import { launchChromium } from './chromium';
import {
  arriveAt,
  backLink,
  closeMenuPopup,
  current,
  listRow,
  openCategories,
  openGuide,
  openMenu,
  openSite,
  openSitesList,
  pagination,
  photosInTurn,
  photoUrl,
  pickLanguage,
  settle,
  sheetView,
  type ShownPhoto,
  slideTo,
  snapshot,
  tapAndArrive,
  text,
  type VelmaraWindow,
  waitPlayingPast,
  waitSheetClosed,
} from './guide';

/**
 * The casts go through unknown because the type TypeScript infers from the JSON need not overlap
 * with Catalogue, so nothing checks the data's shape here.
 */
const infoPages = infoPagesData as unknown as Catalogue;
const categories = categoryData as unknown as Catalogue;
const labels = (language: Language) => translations[language].global.navigationBtns;

let browser: Browser;
// Launched once, since starting a browser is slow; tests must leave it open for the next one.
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/**
 * A site id is the entry's index in infoPages, so reordering the JSON changes the literal ids used
 * below. An id out of range gives undefined, and the test fails at the first property read.
 */
const entry = (siteId: number) => infoPages[siteId]!;
/**
 * Upper-casing depends on the language (German ß becomes SS, for example), so the page language
 * has to be passed along.
 */
const caps = (s: string, language: Language) => s.toLocaleUpperCase(language);

/** Entries of the sites list: every entry but those marked SKIP. */
const listed = infoPages.flatMap((block, index) => (block.bgImage === 'SKIP' ? [] : [index]));
/** A site whose long text folds its remainder, and two that do not. */
const folded = listed.filter((i) => entry(i).longText?.en?.includes('expandLinkStyle'));
/**
 * Taken from the English text alone, so tests that use it open the guide in English.
 */
const firstFolded = folded[0]!;

/** The translated label of a media button of the current page. */
async function label(page: Page, button: string): Promise<string> {
  // A locator's innerText throws when the selector matches more than one element, so this also
  // requires a single such button on the page.
  return (await page.locator(current(`${button} .translateText`)).innerText()).trim();
}

/** The current page's photos as a visitor turns through them; each fills the carousel with its count. */
async function slides(page: Page): Promise<ShownPhoto[]> {
  // The walk reports photos from index 0 whichever photo is showing, and puts the carousel back
  // where it stood; callers rely on both. For the third of 61 photos the check wants index "2" and
  // fraction "3 / 61".
  const shown = await photosInTurn(page);
  shown.forEach((photo, k) =>
    expect(photo).toMatchObject({ index: String(k), fraction: `${k + 1} / ${shown.length}`, inView: true }),
  );
  return shown;
}

/**
 * The part of Swiper's instance needed here, reached through the `swiper` property the library
 * sets on its container element. A zoom.scale of 1 means the photo is not enlarged.
 */
interface SwiperLike {
  realIndex: number;
  slideToLoop(k: number, speed?: number): void;
  once(event: string, fn: () => void): void;
  params: { zoom: { maxRatio: number } | false };
  zoom: { scale: number };
}

/** A mouse swipe across the current page's carousel: right to left for the next photo, else back. */
async function swipeNext(page: Page, towards: 'next' | 'previous' = 'next'): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the carousel must be on screen
  // before a swipe.
  const box = (await page.locator(current('.swiper')).boundingBox())!;
  const y = box.y + box.height / 2;
  // Turns a share of the width into an x position, mirrored for going back. On a carousel 400 wide
  // starting at x 0, the drag runs 320, 200, 80 for next and 80, 200, 320 for previous.
  const at = (share: number) => box.x + box.width * (towards === 'next' ? share : 1 - share);
  // Read before the drag, because the wait below recognises the turn by the count differing from
  // this one.
  const before = await pagination(page);
  await page.mouse.move(at(0.8), y);
  await page.mouse.down();
  // The steps send intermediate move events, so the carousel sees a drag and not a single jump.
  await page.mouse.move(at(0.5), y, { steps: 5 });
  await page.mouse.move(at(0.2), y, { steps: 5 });
  await page.mouse.up();
  // A carousel with one photo would keep its count and time out here, so swipe only where there
  // are at least two.
  await page.waitForFunction(
    ({ selector, before }) => document.querySelector(selector)?.textContent?.trim() !== before,
    { selector: current('.swiper-pagination'), before },
  );
  // The count can change while the slide is still moving. Waiting for the animation to end lets
  // the next swipe or tap act on a slide at rest.
  await page.waitForFunction((selector) => {
    const el = document.querySelector(selector) as HTMLElement & { swiper: { animating: boolean } };
    return !el.swiper.animating;
  }, current('.swiper'));
}

describe('the typical request: a site of the park and its narration', () => {
  it.each(['en', 'de'] as const)('in %s', async (language) => {
    const { page, close } = await openGuide(browser, { language });
    await openCategories(page);
    await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'sites');

    // The sites list: one button per listed entry, under the category's heading.
    const buttons = page.locator(current('.list-button'));
    expect(await buttons.count()).toBe(listed.length);
    // Pins the data as well: the line above would still agree if an entry were marked SKIP by
    // mistake.
    expect(listed.length).toBe(12);
    expect(await text(page, current('.navbar .title'))).toBe(caps(categories[0]!.title[language], language));
    if (language === 'en')
      expect(await text(page, current('.navbar .title'))).toBe('VELMARA ARCHAEOLOGICAL PARK');
    const first = buttons.first();
    // The ids on the buttons are catalogue indexes, not row numbers. Entry 0 is skipped, so the
    // first row carries 1.
    expect(await first.getAttribute('data-site-id')).toBe('1');
    expect((await first.innerText()).trim()).toBe(entry(1).title[language]);
    if (language === 'en') expect((await first.innerText()).trim()).toBe('HOUSE OF DIONYSOS');
    // Entry 0 is the About-the-park page, reached from its own tile and from the menu, not from
    // this list.
    expect(await page.locator(current('.list-button[data-site-id="0"]')).count()).toBe(0);

    // A site page.
    const siteId = 2;
    const block = entry(siteId);
    await tapAndArrive(page, current(`.list-button[data-site-id="${siteId}"]`), 'site');
    expect(await text(page, current('.navbar .title'))).toBe(caps(block.title[language], language));
    const photos = block.image ?? [];
    const shown = await slides(page);
    // Compares order as well as content, since the photos must follow the order in the data.
    expect(shown.map((s) => s.src)).toEqual(photos.map(photoUrl));
    for (const s of shown) expect(s.alt?.trim()).toBeTruthy();
    // Also confirms that the walk through the photos has left the carousel at the first one.
    expect(await pagination(page)).toBe(`1 / ${photos.length}`);
    expect(await label(page, '.audioLink')).toBe(labels(language).audio);
    expect(await label(page, '.videoLink')).toBe(labels(language).video);
    // This site has no map of its own: the map area stays hidden and there is no map button,
    // unlike on the About page.
    expect(await page.locator(current('.siteMap')).isHidden()).toBe(true);
    expect(await page.locator(current('.mapLink')).count()).toBe(0);

    // AUDIO: the sheet opens on its spinner, then shows the time line.
    await page.click(current('.audioLink'));
    await page.waitForSelector('.audio-sheet.modal-in');
    // Must be read before waiting for playback, because the spinner gives way to the time line
    // once the sound runs.
    const waiting = await sheetView(page);
    expect(waiting).toMatchObject({ spinner: true, info: false });
    await waitPlayingPast(page, 1);
    const playing = await sheetView(page);
    expect(playing).toMatchObject({ open: true, spinner: false, info: true });
    // Playback has passed 1 by now, so 0:00 would mean the time line is not following the sound.
    expect(playing.at).toMatch(/^0:0[1-9]$/);
    expect((await snapshot(page)).audioPlaying).toBe(true);

    // The end of the track closes the sheet by itself.
    await page.evaluate(() => {
      // Jumps to 0.3 seconds before the end and lets the track finish by itself, so the closing is
      // caused by the real end of playback. It has to come after playback has begun: until the
      // duration is known it is NaN, which currentTime refuses.
      const a = (window as VelmaraWindow).velmara.state.audioHandle!;
      a.currentTime = a.duration - 0.3;
    });
    await waitSheetClosed(page);
    expect(await snapshot(page)).toMatchObject({ audioControls: false, audioPlaying: false });

    // Back: the sites list rebuilt under its category's heading.
    await backLink(page, 'sites');
    expect(await text(page, current('.navbar .title'))).toBe(caps(categories[0]!.title[language], language));
    expect(await page.locator(current('.list-button')).count()).toBe(listed.length);
    const state = await snapshot(page);
    // One id per page still open: front page, category list, sites list. The 2 added by opening
    // the site was dropped on the way back.
    expect(state.siteIdHistory).toEqual([0, 0, 0]);
    // The two histories must stay the same length; otherwise a later step back would pair a page
    // with another page's site id.
    expect(state.siteIdHistory.length).toBe(state.routerHistory);
    await close();
  });
});

describe('the category list', () => {
  it('has three buttons', async () => {
    const { page, close } = await openGuide(browser);
    await openCategories(page);
    expect(await page.locator(current('.list-button')).count()).toBe(categories.length);
    // Pins the number in the data, which the comparison above takes as given.
    expect(categories.length).toBe(3);
    await close();
  });

  it.each([
    { button: 1, route: 'siteCastle', siteId: 1 },
    { button: 2, route: 'tombs', siteId: 2 },
  ])('button $button opens $route with siteId $siteId', async ({ button, route, siteId }) => {
    const { page, close } = await openGuide(browser);
    await openCategories(page);
    await tapAndArrive(page, current(`.list-button[data-site-id="${button}"]`), route);
    const state = await snapshot(page);
    expect(state.siteId).toBe(siteId);
    // The front page and the category list each count as 0, and the tapped button adds its own id.
    expect(state.siteIdHistory).toEqual([0, 0, siteId]);
    if (route === 'siteCastle') {
      expect(await text(page, current('.navbar .title'))).toBe(categories[1]!.title.en.toUpperCase());
    }
    await close();
  });
});

describe('the list pictures', () => {
  it('the category and sites lists show their pictures from the WebP copy a phone screen needs', async () => {
    const { page, close } = await openGuide(browser);
    await openCategories(page);
    const shown = async () => {
      const selector = current('.list-button-picture');
      // Lazy pictures: those on screen must arrive; the rest may wait until scrolled to.
      await page.waitForFunction((sel) => {
        // Tests only the top edge against the window height, which is enough while the list has
        // not been scrolled down.
        const onScreen = [...document.querySelectorAll<HTMLImageElement>(sel)].filter(
          (img) => img.getBoundingClientRect().top < innerHeight,
        );
        // The length check matters: every() is true for an empty array, so without it the wait
        // would end before the list had drawn any picture.
        return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0);
      }, selector);
      // currentSrc is the address the browser actually chose among the offered copies, where src
      // would give only the fallback. Taking the pathname drops the server's origin.
      return page.$$eval(selector, (imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => img.getBoundingClientRect().top < innerHeight)
          .map((img) => new URL(img.currentSrc).pathname),
      );
    };
    const folder = '/img/menus/historicalsites/';
    // A bgImage of castle.jpg becomes castle, and so /img/menus/historicalsites/castle-400w.webp
    // in the comparison.
    const stem = (name: string) => name.replace(/\.jpg$/, '');
    expect(await shown()).toEqual(categories.map((b) => `${folder}${stem(b.bgImage)}-400w.webp`));
    await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'sites');
    const pictures = await shown();
    // The next check cuts the expected list to the number of pictures found, so it would pass even
    // for none; this sets the minimum.
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    expect(pictures).toEqual(
      listed.slice(0, pictures.length).map((i) => `${folder}${stem(entry(i).bgImage)}-400w.webp`),
    );
    await close();
  });
});

describe('the About-the-park page', () => {
  it.each(['en', 'ru'] as const)('in %s: every photo, the map and the autoplay video', async (language) => {
    const { page, close } = await openGuide(browser, { language });
    // Puts a trail choice into the state first, so that the 'none' and 'PARK MAP' expected at the
    // end show that opening this page resets it.
    await page.evaluate(() => {
      const s = (window as VelmaraWindow).velmara.state;
      s.selectedTrailKey = 'walls';
      s.selectedTrailName = 'THE WALLS TRAIL';
    });
    await tapAndArrive(page, current('.tile-about'), 'site');
    const about = entry(0);
    expect((await slides(page)).map((s) => s.src)).toEqual((about.image ?? []).map(photoUrl));
    // The literals below, such as '61 / 61' and image[60], hold only for this number of photos.
    expect(about.image?.length).toBe(61);
    expect(await pagination(page)).toBe(`1 / ${about.image?.length}`);
    // Before the first photo comes the last.
    await swipeNext(page, 'previous');
    expect(await pagination(page)).toBe('61 / 61');
    expect(await page.$eval(current('.swiper-slide-active img'), (img) => img.getAttribute('src'))).toBe(
      photoUrl(about.image![60]!),
    );
    // Turned sideways, the carousel keeps to its photo and fills its new frame.
    await slideTo(page, 4);
    await page.setViewportSize({ width: 844, height: 390 });
    // The carousel adapts some time after the viewport changes. Waiting until frame and slide are
    // both 844 wide and share a left edge means the count and photo are read in the new layout.
    await page.waitForFunction((selector) => {
      const frame = document.querySelector(selector)!.getBoundingClientRect();
      const slide = document.querySelector(`${selector} .swiper-slide-active`)!.getBoundingClientRect();
      return frame.width === 844 && slide.width === frame.width && slide.left === frame.left;
    }, current('.swiper'));
    // slideTo counts from 0 and the pagination from 1, so index 4 reads as 5 and matches image[4].
    expect(await pagination(page)).toBe('5 / 61');
    expect(await page.$eval(current('.swiper-slide-active img'), (img) => img.getAttribute('src'))).toBe(
      photoUrl(about.image![4]!),
    );
    const map = page.locator(current('.mapLink'));
    expect(await map.isVisible()).toBe(true);
    expect(await label(page, '.mapLink')).toBe(labels(language).map);
    const videos = page.locator(current('.videoLink'));
    expect(await videos.count()).toBe(1);
    // The menu's video button serves as the reference: the page must offer the same video, which
    // is the entry's first one in the chosen language.
    const autoplay = await page.locator('.popup-menu .videoLink').getAttribute('data-video-link');
    expect(await videos.getAttribute('data-video-link')).toBe(autoplay);
    expect(autoplay).toBe(about.video![0]!.source[language].trim());
    const state = await snapshot(page);
    expect(state.selectedTrailKey).toBe('none');
    // The expected name is the same English text for both languages of this test.
    expect(state.selectedTrailName).toBe('PARK MAP');
    await close();
  });
});

describe('site contents', () => {
  it('the Panagia Limeniotissa page has an empty video area', async () => {
    const siteId = infoPages.findIndex((b) => b.title.en.includes('Panagia'));
    // Pins the index found by title; findIndex would give -1 if the title changed.
    expect(siteId).toBe(12);
    expect(entry(siteId).video ?? []).toHaveLength(0);
    const { page, close } = await openGuide(browser);
    await openSite(page, siteId);
    // The video area itself may exist but must have no child elements, while the audio button is
    // still there.
    expect(await page.locator(current('.siteVideoContent > *')).count()).toBe(0);
    expect(await page.locator(current('.audioLink')).count()).toBe(1);
    await close();
  });

  it.each([5, 7])('site %i has no read-more link and shows all of its text', async (siteId) => {
    // Guards the choice of ids: if the data later gave one of these sites a folded text, this
    // fails with a clear cause before the page is opened.
    expect(folded).not.toContain(siteId);
    const { page, close } = await openGuide(browser);
    await openSite(page, siteId);
    expect(await page.locator(current('.expandLinkStyle')).count()).toBe(0);
    expect(await page.locator(current('.pagetext [hidden]')).count()).toBe(0);
    await close();
  });

  it('read more unfolds the text of the current page only', async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, firstFolded);
    // A second folded page over it: the About page, from the menu.
    await openMenu(page);
    await arriveAt(page, 'site', () => page.click('.popup-menu .sitesLinkBG'));
    // Both pages stay in the document, so the id expandText occurs twice. Code that looked it up
    // document-wide could unfold the text of the page underneath.
    expect(await page.locator('.view-main > .page').count()).toBe(2);
    const previous = '.view-main > .page-previous';
    const link = page.locator(current('.expandLinkStyle'));
    expect(await page.locator(current('#expandText')).isHidden()).toBe(true);
    await link.click();
    expect(await page.locator(current('#expandText')).isVisible()).toBe(true);
    expect(await link.isHidden()).toBe(true);
    // The page underneath keeps its own link and folded text.
    expect(
      await page.$eval(
        `${previous} .expandLinkStyle`,
        (el) => !(el as HTMLElement).hidden && (el as HTMLElement).style.display !== 'none',
      ),
    ).toBe(true);
    // Reads the element's own hidden property, since text on a covered page may be out of sight
    // for other reasons.
    expect(await page.$eval(`${previous} #expandText`, (el) => (el as HTMLElement).hidden)).toBe(true);
    await backLink(page, 'site');
    expect(await page.locator(current('#expandText')).isHidden()).toBe(true);
    expect(await page.locator(current('.expandLinkStyle')).isVisible()).toBe(true);
    await close();
  });
});

describe('going back and changing language keep the site', () => {
  it('site → gallery → back rebuilds the same site, folded, its carousel at the first photo', async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, firstFolded);
    const block = entry(firstFolded);
    const n = block.image!.length;
    // Unfolding the text and moving to the third photo make the old page differ from a fresh one,
    // so the checks after going back can tell a rebuild from a page merely kept.
    await page.click(current('.expandLinkStyle'));
    await slideTo(page, 2);
    await tapAndArrive(page, current('.swiper-slide-active'), 'siteImages');
    // The gallery adds the site's id a second time. Going back removes just that one, which leaves
    // the site page its own entry.
    expect((await snapshot(page)).siteIdHistory).toEqual([0, 0, 0, firstFolded, firstFolded]);
    await backLink(page, 'site');
    const state = await snapshot(page);
    expect(state.siteId).toBe(firstFolded);
    expect(state.siteIdHistory).toEqual([0, 0, 0, firstFolded]);
    expect(state.siteIdHistory.length).toBe(state.routerHistory);
    expect(await text(page, current('.navbar .title'))).toBe(block.title.en.toUpperCase());
    expect(await page.locator(current('#expandText')).isHidden()).toBe(true);
    expect(await page.locator(current('.expandLinkStyle')).isVisible()).toBe(true);
    expect(await pagination(page)).toBe(`1 / ${n}`);
    expect((await slides(page)).map((s) => s.src)).toEqual(block.image!.map(photoUrl));
    // The carousel is a working one.
    await swipeNext(page);
    expect(await pagination(page)).toBe(`2 / ${n}`);
    await close();
  });

  it('back returns the sites list to where it was scrolled, also from two pages on; a site opened anew starts at the top', async () => {
    const { page, close } = await openGuide(browser);
    await openSitesList(page);
    const scrolled = () => page.$eval(current('> .page-content'), (el) => el.scrollTop);
    // The last row is chosen because the list is scrolled down first. Tapping a row off screen
    // could scroll the list again, and its place would no longer equal listTop.
    const siteId = listed.at(-1)!;
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    // Scrolling follows the wheel event with a delay, so the position is polled until it has
    // clearly moved.
    await expect.poll(scrolled).toBeGreaterThan(300);
    const listTop = await scrolled();
    await tapAndArrive(page, listRow(siteId), 'site');
    expect(await scrolled()).toBe(0);
    // The site is rebuilt on back (folded, at its first photo), so only the list's place is kept.
    await tapAndArrive(page, current('.swiper-slide-active'), 'siteImages');
    await backLink(page, 'site');
    await backLink(page, 'sites');
    // Exact equality: the place must survive two further pages being opened and closed, not only
    // one.
    expect(await scrolled()).toBe(listTop);
    // The same site again, opened forward: at the top, not where it was left.
    await tapAndArrive(page, listRow(siteId), 'site');
    expect(await scrolled()).toBe(0);
    await close();
  });

  it('a language change on a site page rebuilds it; back shows its category list in that language', async () => {
    const { page, close } = await openGuide(browser);
    const siteId = 4;
    await openSite(page, siteId);
    await openMenu(page);
    // The change of language itself triggers the arrival, so it has to run inside arriveAt, which
    // waits for the new page.
    await arriveAt(page, 'site', () => pickLanguage(page, 'fr'));
    await closeMenuPopup(page);
    const block = entry(siteId);
    expect(await text(page, current('.navbar .title'))).toBe(caps(block.title.fr, 'fr'));
    expect(await label(page, '.audioLink')).toBe(labels('fr').audio);
    expect(await label(page, '.videoLink')).toBe(labels('fr').video);
    // The rebuilt carousel names its photos in French and turns.
    const n = block.image!.length;
    expect((await slides(page)).map((s) => s.alt)).toEqual(
      block.image!.map((_, k) => `${block.title.fr}, ${k + 1} / ${n}`),
    );
    await swipeNext(page);
    expect(await pagination(page)).toBe(`2 / ${n}`);
    // The rebuilt page takes the place of the old one. A third page here would mean it had been
    // stacked on top, and back would lead to the old language's copy.
    expect(await page.locator('.view-main > .page').count()).toBe(2);
    let state = await snapshot(page);
    expect(state.siteIdHistory.length).toBe(state.routerHistory);
    await backLink(page, 'sites');
    expect(await text(page, current('.navbar .title'))).toBe(caps(categories[0]!.title.fr, 'fr'));
    expect((await page.locator(current('.list-button')).first().innerText()).trim()).toBe(entry(1).title.fr);
    state = await snapshot(page);
    // Back on the sites list the current id is that of the list, no longer the 4 of the site.
    expect(state.siteId).toBe(0);
    expect(state.siteIdHistory).toEqual([0, 0, 0]);
    await close();
  });
});

describe('the photo gallery', () => {
  it('opens at the tapped photo, loops, zooms, and opens at another photo next time', async () => {
    const siteId = infoPages.findIndex((b) => b.title.en === 'HOUSE OF AION');
    const block = entry(siteId);
    const n = block.image!.length;
    const { page, close } = await openGuide(browser);
    await openSite(page, siteId);
    await swipeNext(page);
    await swipeNext(page);
    // Two swipes from the first photo lead to the third, a place a gallery that opened at its
    // start would not show.
    expect(await pagination(page)).toBe(`3 / ${n}`);
    await tapAndArrive(page, current('.swiper-slide-active'), 'siteImages');
    expect(await text(page, current('.navbar .title'))).toBe('HOUSE OF AION');
    expect(await pagination(page)).toBe(`3 / ${n}`);
    // Walking through the photos does not lose the place: the gallery is still at the third one
    // when the double tap comes.
    const photos = await slides(page);
    expect(photos.map((s) => s.src)).toEqual(block.image!.map(photoUrl));
    expect(photos.every((s) => s.zoomable)).toBe(true);
    expect(
      await page.$eval(
        current('.swiper'),
        (el) => (el as HTMLElement & { swiper: SwiperLike }).swiper.params.zoom,
      ),
    ).toMatchObject({ maxRatio: 5 });
    // The tapped photo had index 2, yet the state holds 0 once the gallery is open, so an earlier
    // choice does not linger for the next visit.
    expect((await snapshot(page)).selectedImage).toBe(0);

    // A double tap zooms the photo in view; the next photo shows unzoomed.
    const scale = () =>
      page.$eval(current('.swiper'), (el) => {
        const img = el.querySelector<HTMLElement>('.swiper-slide-active .swiper-zoom-container img');
        return {
          ratio: (el as HTMLElement & { swiper: SwiperLike }).swiper.zoom.scale,
          css: img?.style.transform,
        };
      });
    await page.dblclick(current('.swiper-slide-active'));
    // Polled because the zoom is animated. The library's own figure and the image's transform must
    // both reach 5, the maxRatio checked above.
    await expect.poll(scale).toMatchObject({ ratio: 5, css: expect.stringContaining('scale(5)') });
    expect(await pagination(page)).toBe(`3 / ${n}`);

    // Past the last photo comes the first.
    await slideTo(page, n - 1);
    expect(await pagination(page)).toBe(`${n} / ${n}`);
    // Leaving the enlarged photo has to undo its zoom, or the following photos would inherit the
    // scale.
    expect((await scale()).ratio).toBe(1);
    await swipeNext(page);
    expect(await pagination(page)).toBe(`1 / ${n}`);

    // Back, and another photo.
    await backLink(page, 'site');
    await slideTo(page, 6);
    await tapAndArrive(page, current('.swiper-slide-active'), 'siteImages');
    // Index 6 reads as 7: the second visit must follow the new tap and not reuse the third photo
    // of the first visit.
    expect(await pagination(page)).toBe(`7 / ${n}`);
    await close();
  });

  it('a photo that cannot be fetched leaves its slide empty; the carousel still works', async () => {
    const siteId = 1;
    const block = entry(siteId);
    const missing = block.image![0]!;
    const { page, close } = await openGuide(browser);
    const errors: string[] = [];
    // Registered before the site is opened, so that uncaught exceptions during the failed load are
    // caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    // The route must be in place before the page asks for the photo; a request already answered
    // would not be replaced by the 404.
    await page.route(photoUrl(missing), (route) => route.fulfill({ status: 404, body: '' }));
    await openSite(page, siteId);
    const slide = page.locator(current(`.swiper-slide[data-photo-index="0"]`));
    // Accepts three outcomes for the failed image: removed, hidden, or finished without any
    // pixels. Until the request has ended, complete is false and the wait goes on.
    await page.waitForFunction((selector) => {
      const img = document.querySelector<HTMLImageElement>(selector);
      return !img || img.hidden || (img.complete && img.naturalWidth === 0);
    }, current(`.swiper-slide[data-photo-index="0"] img`));
    expect(await slide.locator('img:visible').count()).toBe(0);
    expect((await slide.innerText()).trim()).toBe('');
    await swipeNext(page);
    expect(await pagination(page)).toBe(`2 / ${block.image!.length}`);
    // The failure must stay with its own slide: the neighbouring photo has to load with real
    // pixels.
    await page.waitForFunction((selector) => {
      const img = document.querySelector<HTMLImageElement>(selector);
      return !!img && img.complete && img.naturalWidth > 0;
    }, current(`.swiper-slide[data-photo-index="1"] img`));
    expect(errors).toEqual([]);
    await close();
  });

  it('the 61-photo page fetches only a few photographs on arrival', async () => {
    const { page, close } = await openGuide(browser);
    // A set of addresses, so a photo requested twice counts once. It only grows, while pending
    // shrinks as requests end.
    const fetched = new Set<string>();
    const pending = new Set<string>();
    const isPhoto = (url: string) => url.includes('/ROROZAzuz-v2/photos/');
    page.on('request', (request) => {
      if (!isPhoto(request.url())) return;
      fetched.add(request.url());
      pending.add(request.url());
    });
    page.on('requestfinished', (request) => pending.delete(request.url()));
    // Failed requests must be removed as well, or one failure would keep pending from ever
    // reaching 0.
    page.on('requestfailed', (request) => pending.delete(request.url()));
    await tapAndArrive(page, current('.tile-about'), 'site');
    await page.waitForFunction((selector) => {
      const img = document.querySelector<HTMLImageElement>(selector);
      return !!img && img.complete && img.naturalWidth > 0;
    }, current('.swiper-slide[data-photo-index="0"] img'));
    // Whatever the page asks for once it is at rest has been asked for by then.
    await settle(page);
    await expect.poll(() => pending.size).toBe(0);
    // Finished loads may set off further requests, so the page is given a second rest before
    // counting.
    await settle(page);
    // Without this, a photo address that no longer matched isPhoto would let the upper limit pass
    // with nothing counted.
    expect(fetched.size).toBeGreaterThan(0);
    expect(fetched.size).toBeLessThan(10);
    await close();
  });
});

describe('fast input', () => {
  it.each([
    { list: 'categories', button: 0, route: 'sites' },
    { list: 'sites', button: 3, route: 'site' },
  ])('a double click on a $list button opens one page', async ({ list, button, route }) => {
    const { page, close } = await openGuide(browser);
    if (list === 'categories') await openCategories(page);
    else await openSitesList(page);
    const before = await snapshot(page);
    await arriveAt(page, route, () => page.dblclick(current(`.list-button[data-site-id="${button}"]`)));
    // A second page would open late, after the first arrival, so the state is read only once
    // things have come to rest.
    await settle(page);
    const after = await snapshot(page);
    expect(after.route).toBe(route);
    expect(after.routerHistory).toBe(before.routerHistory + 1);
    expect(after.siteIdHistory).toEqual([...before.siteIdHistory, button]);
    // The list and the one page opened from it; a second opening would leave a further page or a
    // longer history.
    expect(await page.locator('.view-main > .page').count()).toBe(2);
    await close();
  });

  it('two list buttons tapped in quick succession open the first one only', async () => {
    const { page, close } = await openGuide(browser);
    await openSitesList(page);
    const before = await snapshot(page);
    await arriveAt(page, 'site', () =>
      page.evaluate((selector) => {
        for (const id of ['3', '4'])
          document.querySelector<HTMLElement>(`${selector}[data-site-id="${id}"]`)!.click();
      }, current('.list-button')),
    );
    await settle(page);
    const after = await snapshot(page);
    expect(after.siteId).toBe(3);
    expect(after.siteIdHistory).toEqual([...before.siteIdHistory, 3]);
    expect(after.routerHistory).toBe(before.routerHistory + 1);
    expect(await text(page, current('.navbar .title'))).toBe(entry(3).title.en.toUpperCase());
    await close();
  });
});
