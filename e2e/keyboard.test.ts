/*
 * Drives the guide by real key presses and checks where focus lands: on the heading of an arriving
 * page, inside an open menu or player, and back on the control that opened it. A test puts focus
 * on a control, presses a key, waits for the result in the page and then reads it with helpers
 * such as focusView and snapshot. Two further checks need no keys: one counts page transitions
 * with and without reduced motion, the other computes the contrast of labels from their computed
 * colours. Each test opens and closes its own guide in the shared browser.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import translations from '../data/translations.json';
import { launchChromium } from './chromium';
import {
  arriveAt,
  combined,
  current,
  focusView,
  narrationView,
  openGuide,
  openMenu,
  openSite,
  pickLanguage,
  pressKeys,
  snapshot,
  tapAndArrive,
  type VelmaraWindow,
  waitIdle,
  waitPlayingPast,
  waitSheetClosed,
} from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

describe('focus and keyboard', () => {
  it('each arriving page puts focus on its heading; tiles open by Enter and by Space; back links carry their name', async () => {
    const { page, close } = await openGuide(browser, { language: 'el' });
    const ui = translations.el;
    await page.focus(current('.tile[data-template="sitesCategory"]'));
    await arriveAt(page, 'sitesCategory', () => page.keyboard.press('Enter'));
    expect(await focusView(page)).toMatchObject({
      onHeading: true,
      text: ui.global.pageheadings.historicalSites,
    });
    await page.focus(current('.list-button[data-site-id="0"]'));
    await arriveAt(page, 'sites', () => page.keyboard.press(' '));
    expect(await focusView(page)).toMatchObject({
      onHeading: true,
      text: combined[13]!.title.el.toUpperCase(),
    });
    // Finding the link by role and name checks what a screen reader would announce, not just that
    // an element is there.
    await expect(
      page.locator(current('.navbar')).getByRole('link', { name: ui.global.navigationBtns.back }).count(),
    ).resolves.toBe(1);
    await page.focus(current('.navbar .link.back'));
    await arriveAt(page, 'sitesCategory', () => page.keyboard.press('Enter'));
    expect(await focusView(page)).toMatchObject({
      onHeading: true,
      text: ui.global.pageheadings.historicalSites,
    });
    await close();
  });

  it('the menu holds focus while open; Escape closes it and gives focus back to the menu button', async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, 2);
    await page.focus(current('.navbar .menu-button'));
    await page.keyboard.press('Enter');
    // Focus has to be inside the menu before the first Tab, or the presses below would start from
    // the page behind it.
    await page.waitForFunction(() => document.activeElement?.closest('.popup-menu'));
    // More presses than one would need to step out of the menu, and then some in reverse, so that
    // both ends of the tab order are tried.
    const forward = await pressKeys(page, 'Tab', 14);
    const backward = await pressKeys(page, 'Shift+Tab', 4);
    // Keeps only the stops outside the menu, so a failure lists where focus escaped to.
    expect([...forward, ...backward].filter((f) => !f.inMenu)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !(window as VelmaraWindow).velmara.state.menuOpen);
    await page.waitForFunction(() => document.activeElement?.matches('.page-current .menu-button'));
    // Escape must be used up by the menu; had it also reached the page, the route would have
    // changed.
    expect((await snapshot(page)).route).toBe('site');
    await close();
  });

  it('after a language change in the menu, closing it puts focus on the reloaded page’s heading', async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, 2);
    await openMenu(page);
    // The page under the menu is loaded again in the new language while the menu stays open, so
    // focus has to remain in the menu until it closes.
    await arriveAt(page, 'site', () => pickLanguage(page, 'de'));
    expect((await focusView(page)).inMenu).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.matches('.page-current > .navbar .title'));
    expect((await focusView(page)).text).toBe(combined[2]!.title.de.toUpperCase());
    await close();
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])(
    'AUDIO by %s: the player holds focus; Escape closes it, pauses, and gives focus back',
    async (_name, key) => {
      const { page, close } = await openGuide(browser);
      await openSite(page, 2);
      await page.focus(current('.audioLink'));
      await page.keyboard.press(key);
      // The narration must really be playing first, or the check for paused after Escape would
      // prove nothing.
      await waitPlayingPast(page, 1);
      await page.waitForFunction(() => document.activeElement?.closest('.audio-sheet'));
      expect((await pressKeys(page, 'Tab', 8)).filter((f) => !f.inSheet)).toEqual([]);
      await page.keyboard.press('Escape');
      await waitSheetClosed(page);
      expect((await narrationView(page)).paused).toBe(true);
      await page.waitForFunction(() => document.activeElement?.matches('.page-current .audioLink'));
      await close();
    },
  );

  it('a photo carousel: Enter opens the gallery, arrow keys turn photos, Escape closes the menu, then the gallery', async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, 2);
    const photos = combined[2]!.image!.length;
    await page.focus(current('.photo-carousel'));
    await arriveAt(page, 'siteImages', () => page.keyboard.press('Enter'));
    await page.focus(current('.gallery-carousel'));
    // Waits for the counter under the photos, such as "2 / 5" for the second of five, and then for
    // the slide to come to rest.
    const shows = async (n: number) => {
      await page.waitForFunction(
        (shown) => document.querySelector('.page-current .swiper-pagination')?.textContent === shown,
        `${n} / ${photos}`,
      );
      // The carousel ignores keys while its photos slide.
      await page.waitForFunction(() => {
        const host = document.querySelector('.page-current .gallery-carousel') as
          (Element & { swiper?: { animating: boolean } }) | null;
        return host?.swiper && !host.swiper.animating;
      });
    };
    await shows(1);
    await page.keyboard.press('ArrowRight');
    await shows(2);
    await page.keyboard.press('ArrowLeft');
    await shows(1);
    // One step back from the first photo wraps round to the last.
    await page.keyboard.press('ArrowLeft');
    await shows(photos);

    // With the menu open over the gallery, the first Escape may close only the menu. The route is
    // checked in between, and the second Escape then leaves the gallery for the site page.
    await openMenu(page);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !(window as VelmaraWindow).velmara.state.menuOpen);
    await page.waitForSelector('.popup-menu', { state: 'hidden' });
    await waitIdle(page);
    expect((await snapshot(page)).route).toBe('siteImages');
    await arriveAt(page, 'site', () => page.keyboard.press('Escape'));
    await close();
  });

  it('with reduced motion asked for, pages change without a transition; otherwise they slide', async () => {
    const { page, close } = await openGuide(browser);
    const transitions = () =>
      page.evaluate(() => (window as unknown as { transitions: number }).transitions ?? 0);
    await page.evaluate(() => {
      const w = window as unknown as { transitions: number };
      w.transitions = 0;
      // Watches the class attribute of .view-main alone, not of the elements inside it. One
      // transition can add several records, so the count tells only whether there was any.
      new MutationObserver((records) => {
        for (const r of records) {
          if ((r.target as Element).className.toString().includes('router-transition')) w.transitions += 1;
        }
      }).observe(document.querySelector('.view-main')!, { attributes: true, attributeFilter: ['class'] });
    });
    await tapAndArrive(page, current('.tile[data-template="tips"]'), 'tips');
    expect(await transitions()).toBeGreaterThan(0);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Drops what the first, sliding page change has counted; both page changes after this must
    // leave it at zero.
    await page.evaluate(() => ((window as unknown as { transitions: number }).transitions = 0));
    await arriveAt(page, 'home', () => page.click(current('.navbar .link.back')));
    await tapAndArrive(page, current('.tile[data-template="trails"]'), 'trails');
    expect(await transitions()).toBe(0);
    await close();
  });
});

/** WCAG contrast of two sRGB colours given as [r, g, b] in 0…255. */
function contrast(a: number[], b: number[]): number {
  // Relative luminance: each channel is scaled to 0…1, made linear and weighted, green most. Black
  // gives 0 and white gives 1.
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // The lighter colour goes on top of the fraction whichever way round the two are passed. White
  // and black give 1.05 / 0.05 = 21, the highest ratio there is.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * Both steps start from the front page, where openGuide leaves the test.
 */
const toSitesList = async (page: Page) => {
  await tapAndArrive(page, current('.tile[data-template="sitesCategory"]'), 'sitesCategory');
  await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'sites');
};
const toTrails = (page: Page) => tapAndArrive(page, current('.tile[data-template="trails"]'), 'trails');

describe('labels over pictures', () => {
  it.each([
    ['the front page tiles', async () => {}, '.tile', '.tile-label'],
    ['the site lists', toSitesList, '.list-button', '.list-button-title'],
    ['the trail list', toTrails, '.list-button', '.list-button-title'],
  ])('%s keep 4.5:1 even over a white picture', async (_name, open, button, label) => {
    const { page, close } = await openGuide(browser);
    await open(page);
    const colours = await page.$$eval(
      current(button),
      (els, label) =>
        els.map((el) => {
          // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.6)" becomes [0, 0, 0,
          // 0.6], while an opaque "rgb(…)" gives three.
          const rgba = (s: string) => s.match(/[\d.]+/g)!.map(Number);
          return {
            overlay: rgba(getComputedStyle(el, '::before').backgroundColor),
            text: rgba(getComputedStyle(el.querySelector(label)!).color),
          };
        }),
      label,
    );
    // Without a single button the loop below would pass unseen.
    expect(colours.length).toBeGreaterThan(0);
    for (const { overlay, text } of colours) {
      // Alpha is missing for an opaque colour and then counts as 1. A black layer of alpha 0.6,
      // for example, leaves 0 × 0.6 + 255 × 0.4 = 102 per channel, on which white text has a
      // contrast of about 5.7.
      const [r, g, b, alpha = 1] = overlay;
      // The darkening layer over a white picture: the lightest background a label can have.
      const lightest = [r!, g!, b!].map((c) => c * alpha + 255 * (1 - alpha));
      expect(contrast(text.slice(0, 3), lightest)).toBeGreaterThanOrEqual(4.5);
    }
    await close();
  });
});
