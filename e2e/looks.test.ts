/*
 * Measures the guide as Chromium lays it out: boxes, computed styles, running animations and the
 * element found at a given point. A test opens a guide at a fixed viewport, brings a screen to the
 * state it needs, lets movement end where positions matter, and collects plain values inside
 * page.evaluate to compare outside. The screens list feeds the target-size tests and lends its
 * player entry to some landscape tests. Requests that are to be held back or refused are
 * intercepted before the site page opens, since a file already fetched could no longer show the
 * waiting state.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import translations from '../data/translations.json';
import { launchChromium } from './chromium';
import {
  arriveAt,
  current,
  openGuide,
  openMenu,
  openSite,
  type VelmaraWindow,
  visit,
  waitStill,
} from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const MIN_TARGET = 44;

/** Holds every request matching `pattern` until `release` is called. */
async function holdBack(page: Page, pattern: string): Promise<{ release(): void; held(): number }> {
  // The promise's executor runs at once, so release is set before anyone can call it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  // Once released, the promise stays resolved, so later matching requests are still counted but go
  // straight through. A request may have been cancelled while it waited, for instance by a closing
  // page; the empty catch keeps that from failing the test.
  await page.route(pattern, async (route) => {
    held += 1;
    await released;
    await route.continue().catch(() => {});
  });
  return { release, held: () => held };
}

/** Tap targets on screen (the current page, the bottom bar, open overlays) smaller than 44 × 44 px. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    // Either of the first two may be missing and is filtered out; .modal-in finds whatever
    // overlays are open at the moment.
    const roots = [
      document.querySelector('.view-main > .page-current'),
      document.querySelector('#toolbarbottom'),
      ...document.querySelectorAll('.modal-in'),
    ].filter((r): r is Element => !!r);
    const selector = 'a[href], button, [role="button"], label.item-radio, .item-link';
    const small: string[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>(selector)) {
        // Map pins keep their drawn size; their hit area and spacing are the map's own.
        if (el.closest('[hidden], .visually-hidden') || el.classList.contains('leaflet-marker-icon'))
          continue;
        const r = el.getBoundingClientRect();
        // An element without a box isn't drawn, so there is nothing to tap.
        if (r.width === 0 || r.height === 0) continue;
        // Leaves out what lies wholly outside the viewport. A target further down the page counts
        // only after a screen has scrolled to it, while one cut by the edge is measured at its
        // full size.
        if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
        // Half a pixel of rounding is not a smaller target.
        if (r.width < min - 0.5 || r.height < min - 0.5) {
          // Names the target in the failure message: the first 24 characters of its text, or its
          // aria-label when it has none.
          const name = (el.textContent ?? '').trim().slice(0, 24) || el.getAttribute('aria-label') || '';
          small.push(
            `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${r.width}×${r.height}`,
          );
        }
      }
    }
    return small;
  }, MIN_TARGET);
}

/** Whether the element is wholly inside the viewport, clear of the bars, and not covered at its centre. */
function reachable(page: Page, selector: string): Promise<{ inside: boolean; uncovered: boolean }> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    // A missing element gives two false values, so the comparison fails with a readable result
    // instead of an exception in the page.
    if (!el) return { inside: false, uncovered: false };
    const r = el.getBoundingClientRect();
    const inside =
      r.width > 0 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
    // Finds the topmost element at the centre. A child such as an icon inside a button counts as
    // the button itself; outside the viewport nothing is found and the element counts as covered.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { inside, uncovered: !!hit && (el === hit || el.contains(hit)) };
  }, selector);
}

describe('loading shows', () => {
  it.each([
    ['upright', PORTRAIT],
    ['in landscape', LANDSCAPE],
  ])(
    'the sheet shows a drawn, moving indicator while its narration is held back, %s',
    async (_, viewport) => {
      const { page, close } = await openGuide(browser, { viewport });
      // Set before the site page opens, so that no narration file can slip through first.
      const hold = await holdBack(page, `${inject('mediaUrl')}/ROROZAzuz-v2/audio/**`);
      await openSite(page, 1);
      await page.click(current('.audioLink'));
      await page.waitForSelector('.audio-sheet.modal-in');
      // Risen all the way: its foot on the screen's foot.
      await page.waitForFunction(
        () =>
          Math.abs(document.querySelector('.audio-sheet')!.getBoundingClientRect().bottom - innerHeight) < 1,
      );
      // The sheet must have stopped moving before its indicator is measured; endless animations
      // such as the indicator's own don't keep this waiting.
      await waitStill(page);
      const indicator = await page.evaluate(() => {
        const mark = document.querySelector('#audioSpinner .preloader')!;
        const drawing = mark.querySelector('.preloader-inner');
        // The drawing turns, so its own box swells and shrinks; the frame around it stays put.
        const box = (drawing ?? mark).getBoundingClientRect();
        const frame = mark.getBoundingClientRect();
        const animated = [mark, ...mark.querySelectorAll('*')].some((el) =>
          el.getAnimations().some((a) => a.playState === 'running'),
        );
        // A readyState of 0 shows that the audio element has no data at all yet, so the indicator
        // is seen in a true waiting state.
        const a = (window as VelmaraWindow).velmara.state.audioHandle!;
        return {
          drawn: !!drawing && box.width >= 30 && box.height >= 30,
          onScreen: frame.width > 0 && frame.top >= 0 && frame.bottom <= innerHeight,
          animated,
          info: !document.getElementById('audioInfo')!.hidden,
          loaded: a.readyState,
        };
      });
      // Proves that the pattern caught a request; otherwise the waiting state could have another
      // cause.
      expect(hold.held()).toBeGreaterThan(0);
      expect(indicator).toEqual({ drawn: true, onScreen: true, animated: true, info: false, loaded: 0 });
      hold.release();
      // Releasing the request must swap the two parts: the information appears and the spinner
      // goes.
      await page.waitForFunction(() => !document.getElementById('audioInfo')!.hidden);
      expect(await page.locator('#audioSpinner').isHidden()).toBe(true);
      await close();
    },
  );

  it('a slide shows a tinted placeholder of its size while its photo is held back, then the photo', async () => {
    const { page, close } = await openGuide(browser, { viewport: PORTRAIT });
    const hold = await holdBack(page, `${inject('mediaUrl')}/ROROZAzuz-v2/photos/**`);
    await openSite(page, 1);
    const slide = current('.photo-carousel .swiper-slide-active');
    await page.waitForSelector(slide);
    // Read in one go while the photos are held. The slide has to fill the carousel to within a
    // pixel and be more than 100 px tall, so a collapsed box doesn't pass. "rgba(0, 0, 0, 0)" is
    // how a fully transparent background is reported, so any other value counts as a tint.
    const waiting = await page.evaluate((sel) => {
      const s = document.querySelector<HTMLElement>(sel)!;
      const carousel = s.closest('.photo-carousel')!.getBoundingClientRect();
      const r = s.getBoundingClientRect();
      return {
        pending: s.classList.contains('photo-pending'),
        size: Math.abs(r.width - carousel.width) < 1 && Math.abs(r.height - carousel.height) < 1,
        tall: r.height > 100,
        tinted: getComputedStyle(s).backgroundColor !== 'rgba(0, 0, 0, 0)',
        photoShown: getComputedStyle(s.querySelector('img')!).opacity !== '0',
      };
    }, slide);
    expect(hold.held()).toBeGreaterThan(0);
    expect(waiting).toEqual({ pending: true, size: true, tall: true, tinted: true, photoShown: false });
    hold.release();
    // A naturalWidth above zero means that the image has really arrived, not just that the class
    // was removed.
    await page.waitForFunction((sel) => {
      const s = document.querySelector(sel)!;
      const img = s.querySelector('img')!;
      return !s.classList.contains('photo-pending') && img.naturalWidth > 0;
    }, slide);
    await close();
  });

  it('a photo that cannot be fetched leaves its slide on a still placeholder', async () => {
    const { page, close } = await openGuide(browser, { viewport: PORTRAIT });
    // Every photo is answered with an empty 404, so the slide gets a definite failure rather than
    // an endless wait.
    await page.route(`${inject('mediaUrl')}/ROROZAzuz-v2/photos/**`, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await openSite(page, 1);
    const slide = current('.photo-carousel .swiper-slide-active');
    await page.waitForSelector(`${slide}.photo-failed`);
    // Looks at animations of the slide element itself; a placeholder that still pulsed would
    // promise a photo that isn't coming.
    const still = await page.evaluate(
      (sel) => document.querySelector(sel)!.getAnimations().length === 0,
      slide,
    );
    expect(still).toBe(true);
    await close();
  });
});

describe('failure the design leaves open', () => {
  it.each([
    { language: 'en', code: 1, why: 'refused', kind: 'denied', tracking: false },
    { language: 'el', code: 2, why: 'not found', kind: 'unavailable', tracking: false },
  ] as const)(
    'in $language, a position $why is told in a short notice; tracking goes on: $tracking',
    async ({ language, code, kind, tracking }) => {
      const { page, close } = await openGuide(browser, { language, viewport: PORTRAIT });
      await visit(page, 'paths');
      // The position service fails the way it does with location off or not allowed (1), or no fix (2).
      await page.evaluate((code) => {
        // Stands in for the browser's own method and has to be in place before the locate button
        // is tapped. The timer lets the call return its watch id first, so the failure arrives
        // later, as a real one would.
        navigator.geolocation.watchPosition = (_found, failed) => {
          setTimeout(() => failed?.({ code, message: 'no position' } as GeolocationPositionError));
          return 1;
        };
      }, code);
      await page.click(current('.locate-button'));
      const message = page.locator('.guide-notice[role="alert"]');
      await message.waitFor({ state: 'visible' });
      expect(await message.innerText()).toBe(translations[language].locate[kind]);
      expect(await reachable(page, '.guide-notice')).toEqual({ inside: true, uncovered: true });
      // The active mark on the locate control shows whether tracking goes on; the count must be 0
      // when it has to stop.
      expect(await page.locator(current('.locate-control.locate-active')).count()).toBe(tracking ? 1 : 0);
      await close();
    },
  );
});

/** Each screen a visitor taps through, reached and brought to the state shown. */
const screens: { name: string; open(page: Page): Promise<void> }[] = [
  { name: 'front page', open: async () => {} },
  {
    name: 'menu with its languages',
    async open(page) {
      await openMenu(page);
      // Opens the accordion of languages, so that its entries are on screen and get measured too.
      await page.click('.popup-menu .languages-item > .item-link');
      await page.waitForSelector('.popup-menu .languages-item.accordion-item-opened');
    },
  },
  { name: 'site page with read-more', open: (page) => openSite(page, 1) },
  { name: 'trails list', open: (page) => visit(page, 'trails') },
  { name: 'audio tour list', open: (page) => visit(page, 'audiotours', 0) },
  {
    name: 'search with results',
    async open(page) {
      await arriveAt(page, 'search', () =>
        page.evaluate(() => (window as VelmaraWindow).velmara.router().navigate('/search/?q=house')),
      );
      await page.waitForSelector(current('.search-result mark'));
    },
  },
  ...[0, 3, 4].map((section) => ({
    name: `tips, section ${section + 1} open`,
    // The section is a zero-based index, so 0, 3 and 4 are shown as sections 1, 4 and 5.
    async open(page: Page) {
      await visit(page, 'tips');
      const item = page.locator(current('.accordion-item')).nth(section);
      // The child combinator picks the section's own header and not a link inside its content.
      await item.locator('> .item-link').click();
      await page.waitForSelector(current('.accordion-item-opened'));
      // The section's height changes while it opens, so scrolling earlier could end at the wrong
      // place.
      await waitStill(page);
      await item.scrollIntoViewIfNeeded();
    },
  })),
  {
    name: 'map with a pop-up',
    async open(page) {
      await visit(page, 'paths');
      await page.waitForSelector(current('.park-map .leaflet-marker-icon.infoMarker'));
      // Centres the map on the feature whose Key is ODEON. Without animation the pins are at their
      // final places when the next step measures them.
      await page.evaluate(() => {
        const map = (window as VelmaraWindow).velmara.state.mymap as {
          eachLayer(
            fn: (l: { feature?: { properties?: { Key?: string } }; getLatLng(): unknown }) => void,
          ): void;
          setView(at: unknown, zoom: number, options: unknown): void;
        };
        map.eachLayer((l) => {
          if (l.feature?.properties?.Key === 'ODEON') map.setView(l.getLatLng(), 17, { animate: false });
        });
      });
      // Picks the first pin in document order that keeps clear of the edges and marks it with an
      // attribute, so that click can address it by selector. At 390 × 844 it must lie between 60
      // and 330 px across and between 150 and 764 px down. The pin needn't be the one the map is
      // centred on. If none fits, nothing is marked and the click below times out.
      await page.evaluate(() => {
        const inView = [
          ...document.querySelectorAll<HTMLElement>('.view-main > .page-current .infoMarker'),
        ].find((m) => {
          const r = m.getBoundingClientRect();
          return r.top > 150 && r.bottom < innerHeight - 80 && r.left > 60 && r.right < innerWidth - 60;
        });
        inView?.setAttribute('data-test-tap', '');
      });
      await page.click(current('[data-test-tap]'));
      await page.waitForSelector(current('.leaflet-popup .map-popup'));
      await waitStill(page);
    },
  },
  {
    name: 'player',
    async open(page) {
      await openSite(page, 1);
      await page.click(current('.audioLink'));
      // The information appears once the narration has loaded, so the player is measured with its
      // controls and not with its spinner.
      await page.waitForFunction(() => !document.getElementById('audioInfo')!.hidden);
      await waitStill(page);
    },
  },
];

describe('the navigation bar', () => {
  it.each([
    { what: 'a short title', language: 'en', route: 'site', siteId: 3, viewport: PORTRAIT },
    { what: 'a short title', language: 'en', route: 'site', siteId: 3, viewport: LANDSCAPE },
    { what: 'a title of two lines', language: 'de', route: 'siteCastle', siteId: 1, viewport: PORTRAIT },
  ])(
    'centres $what between its buttons at $viewport.width px',
    async ({ language, route, siteId, viewport }) => {
      const { page, close } = await openGuide(browser, { language, viewport });
      await visit(page, route, siteId);
      const bar = await page.evaluate((selector) => {
        const box = (s: string) => {
          const { left, right, width } = document.querySelector(`${selector} ${s}`)!.getBoundingClientRect();
          return { left, right, width };
        };
        // A range over the title's contents gives a rectangle for each line of text, which is how
        // the wrapped title is recognised.
        const range = document.createRange();
        range.selectNodeContents(document.querySelector(`${selector} .title`)!);
        return {
          inner: box('.navbar-inner'),
          left: box('.left'),
          title: box('.title'),
          right: box('.right'),
          lines: range.getClientRects().length,
        };
      }, current('.navbar'));
      const centre = (r: { left: number; width: number }) => r.left + r.width / 2;
      // Compared with the bar's middle, not with the gap between the buttons, so buttons of
      // unequal width don't shift the title. One pixel is left for rounding.
      expect(Math.abs(centre(bar.title) - centre(bar.inner))).toBeLessThanOrEqual(1);
      expect(bar.title.left).toBeGreaterThanOrEqual(bar.left.right);
      expect(bar.title.right).toBeLessThanOrEqual(bar.right.left);
      // Makes sure that the long title really wraps; on a single line the case wouldn't test what
      // its name says.
      if (language === 'de') expect(bar.lines).toBeGreaterThan(1);
      await close();
    },
  );
});

describe('thumb-sized targets', () => {
  // Crosses every screen with two text sizes and two viewports: 11 screens × 2 × 2 make 44 cases.
  const cases = screens.flatMap((screen) =>
    (['normal', 'largest'] as const).flatMap((textSize) =>
      [PORTRAIT, LANDSCAPE].map((viewport) => ({ ...screen, textSize, viewport })),
    ),
  );
  it.each(cases)(
    'nothing to tap under 44 × 44 px: $name, $textSize text, $viewport.width px wide',
    async ({ open, textSize, viewport }) => {
      const { page, close } = await openGuide(browser, { viewport, textSize });
      await open(page);
      // Comparing with an empty list prints the offending targets when the test fails.
      expect(await smallTargets(page)).toEqual([]);
      await close();
    },
  );
});

describe('landscape', () => {
  it('opening the menu leaves the screen where it is, the closed player out of sight', async () => {
    const { page, close } = await openGuide(browser, { viewport: LANDSCAPE });
    await openMenu(page);
    // Moving focus can make the browser scroll the focused element into view, so the scroll
    // position is read only after focus has entered the menu.
    await page.waitForFunction(() => document.activeElement?.closest('.popup-menu'));
    // The menu slides in; what is on screen counts once it has come to rest.
    await waitStill(page);
    const view = await page.evaluate(() => ({
      rootScrolled: document.querySelector('.framework7-root')?.scrollTop,
      sheetTop: Math.round(document.querySelector('.audio-sheet')!.getBoundingClientRect().top),
    }));
    expect(view.rootScrolled).toBe(0);
    // At a height of 390 a top edge of 390 or more lies below the screen.
    expect(view.sheetTop).toBeGreaterThanOrEqual(LANDSCAPE.height);
    expect(await reachable(page, '.popup-menu .popup-close')).toEqual({ inside: true, uncovered: true });
    await close();
  });

  it('the front page keeps the grid start-up computed and scrolls to every tile under both bars', async () => {
    const { page, close } = await openGuide(browser, { viewport: LANDSCAPE });
    // Recomputes the grid's height from the page's width, less both bars and 30 % of that width.
    // At 844 px wide this is 590.8 less the two bars, more than the 390 px of height, which is why
    // the content has to scroll.
    const { grid, expected, scrolls } = await page.evaluate(() => {
      const h = (id: string) => document.getElementById(id)!.getBoundingClientRect().height;
      const content = document.querySelector('.view-main > .page-current > .page-content')!;
      return {
        grid: h('flextable'),
        expected: innerWidth - h('navbar') - h('toolbarbottom') - 0.3 * innerWidth,
        scrolls: content.scrollHeight > content.clientHeight,
      };
    });
    // With 0 digits of precision the two may differ by less than half a pixel.
    expect(grid).toBeCloseTo(expected, 0);
    expect(scrolls).toBe(true);
    const controls = [
      '.tile-about',
      ...['sitesCategory', 'audiotourCategory', 'trails', 'tips'].map((t) => `.tile[data-template="${t}"]`),
      '.tile.video',
      '.navbar .menu-button',
    ].map((s) => current(s));
    for (const selector of [...controls, '#toolbarbottom .link:last-child']) {
      // Centring keeps a tile away from the bars at the top and bottom, so a covered centre means
      // that it can't be scrolled free.
      await page.evaluate((s) => document.querySelector(s)?.scrollIntoView({ block: 'center' }), selector);
      // The selector is put into both objects so that a failure names the control.
      expect({ selector, ...(await reachable(page, selector)) }).toEqual({
        selector,
        inside: true,
        uncovered: true,
      });
    }
    await close();
  });

  it('a site page shows its photos at most about half the height, and its buttons under them', async () => {
    const { page, close } = await openGuide(browser, { viewport: LANDSCAPE });
    await openSite(page, 1);
    const carousel = await page.locator(current('.photo-carousel')).boundingBox();
    // At a height of 390 the limit is 218.4 px.
    expect(carousel!.height).toBeLessThanOrEqual(0.56 * LANDSCAPE.height);
    // Nothing is scrolled beforehand: these controls have to be in reach as soon as the page
    // opens.
    for (const selector of [
      current('.audioLink'),
      current('.siteVideoContent .button'),
      current('.link.back'),
    ]) {
      expect({ selector, ...(await reachable(page, selector)) }).toEqual({
        selector,
        inside: true,
        uncovered: true,
      });
    }
    await close();
  });

  it.each([
    { orientation: 'portrait', viewport: { width: 390, height: 844 } },
    { orientation: 'landscape', viewport: LANDSCAPE },
  ])("in $orientation the menu's last item scrolls clear of the open player", async ({ viewport }) => {
    const { page, close } = await openGuide(browser, { viewport });
    // Looked up by its name in screens, so the two must change together. The player stays open
    // while the menu opens over the page.
    await screens.find((s) => s.name === 'player')!.open(page);
    await openMenu(page);
    const last = '.popup-menu .menu-list > ul > li:last-child .item-link';
    await page.locator(last).scrollIntoViewIfNeeded();
    // Scrolling an item into view may stop as soon as it is inside the list, even with the player
    // lying over it. Setting scrollTop to the full height is cut to the furthest position, which
    // is where the item has to be clear.
    await page.evaluate(() => {
      const inner = document.querySelector('.popup-menu .menu-inner')!;
      inner.scrollTop = inner.scrollHeight;
    });
    expect(await reachable(page, last)).toEqual({ inside: true, uncovered: true });
    await close();
  });

  it("the player is one compact row with its controls in view, and the page's buttons stay clear of it", async () => {
    const { page, close } = await openGuide(browser, { viewport: LANDSCAPE });
    await screens.find((s) => s.name === 'player')!.open(page);
    const sheet = await page.locator('.audio-sheet').boundingBox();
    // A quarter of 390 is 97.5 px, which leaves room for one row of controls.
    expect(sheet!.height).toBeLessThanOrEqual(0.25 * LANDSCAPE.height);
    for (const id of [
      'buttonAudioBackwards',
      'buttonAudioPauseStop',
      'buttonAudioFastforward',
      'audioTimeAt',
    ]) {
      expect({ id, ...(await reachable(page, `#${id}`)) }).toEqual({ id, inside: true, uncovered: true });
    }
    // With the player open, its close button and the page's own buttons have to be in reach
    // without scrolling.
    for (const selector of [
      '.audio-sheet .sheet-close',
      current('.audioLink'),
      current('.siteVideoContent .button'),
    ]) {
      expect({ selector, ...(await reachable(page, selector)) }).toEqual({
        selector,
        inside: true,
        uncovered: true,
      });
    }
    await close();
  });
});
