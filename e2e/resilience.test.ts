/*
 * Checks how the guide behaves when a piece it loads on demand is missing or late, and that it
 * recovers without a restart. Most tests open the guide with a pattern of blocked files, trigger
 * the load, read the message or fallback, then call unblock and try again. The same pattern is
 * passed as expectedErrors, so failures that name the file are tolerated and others are not. The
 * last group changes the language while a page is on its way or already shown, and checks the page
 * that is rebuilt.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import infoPages from '../data/infoPages.json';
import translations from '../data/translations.json';
import { launchChromium } from './chromium';
import {
  arrivals,
  arriveAt,
  backLink,
  current,
  menuClosed,
  openGuide,
  openLanguages,
  openMenu,
  openSite,
  pickLanguage,
  pressKeys,
  tapAndArrive,
  tile,
  type VelmaraWindow,
  waitIdle,
} from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/** Waits for the notice to say `text`. */
const noticeSays = (page: Page, text: string) =>
  page.waitForFunction((t) => document.querySelector('.guide-notice')?.textContent === t, text);
/**
 * Compares with false, so an undefined value counts as unlocked too.
 */
const routerUnlocked = (page: Page) =>
  page.evaluate(() => (window as VelmaraWindow).velmara.router().allowPageChange !== false);

describe('a part of the guide that cannot be loaded', () => {
  // The patterns leave the part between name and extension open, because built file names carry a
  // changing suffix there. The page template is a plain HTML file with a fixed name. Only the
  // first case sets frontPageOnly; in the others it is undefined.
  it.each([
    {
      part: 'the screens past the front page',
      chunks: /\/assets\/screens-[\w-]+\.js\b/,
      frontPageOnly: true,
    },
    { part: 'the catalogues', chunks: /\/assets\/infoPages-[\w-]+\.js\b/ },
    { part: 'the carousel library', chunks: /\/assets\/carouselLibrary-[\w-]+\.js\b/ },
    { part: 'the page template', chunks: /\/pages\/tips\.html\b/ },
  ])(
    '$part: the tap is refused with a message in the language, the next tap loads it',
    async ({ chunks, frontPageOnly }) => {
      // The failed fetch and its report name the chunk: expected here, and nothing else.
      const guide = await openGuide(browser, {
        language: 'de',
        blockedChunks: chunks,
        expectedErrors: [chunks],
        frontPageOnly,
      });
      const { page } = guide;
      // The number of page arrivals so far. If it is unchanged after the refused tap, no
      // half-built page was shown in between.
      const before = await arrivals(page);
      // A plain click, since tapAndArrive would wait for a page that must not come.
      await page.click(tile('tips'));
      await noticeSays(page, translations.de.messages.loadFailed);
      await waitIdle(page);
      // A router left locked by the failed load would ignore the next tap, and the guide would be
      // stuck on the front page.
      expect(await routerUnlocked(page)).toBe(true);
      expect(await arrivals(page)).toBe(before);
      expect(await page.evaluate(() => document.documentElement.dataset.route)).toBe('home');
      guide.unblock();
      // The same tap now has to fetch the part again. If the failed attempt were remembered, this
      // page would never arrive.
      await tapAndArrive(page, tile('tips'), 'tips');
      expect(await page.locator('.guide-notice').count()).toBe(0);
      await guide.close();
    },
  );

  it('the map: a message, and the next visit builds it', async () => {
    const chunks = /\/assets\/buildParkMap-[\w-]+\.js\b/;
    const guide = await openGuide(browser, {
      language: 'el',
      blockedChunks: chunks,
      expectedErrors: [chunks],
    });
    const { page } = guide;
    await tapAndArrive(page, tile('trails'), 'trails');
    // Unlike the cases above, the page does arrive: only the map on it is missing, so the tap is
    // not refused.
    await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'paths');
    await noticeSays(page, translations.el.messages.loadFailed);
    guide.unblock();
    // The map is built on a visit to the page, so the test leaves and returns instead of waiting
    // on the page that failed.
    await backLink(page, 'trails');
    await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'paths');
    // A loaded tile proves more than the container's class: the map was built and has also drawn
    // something.
    await page.waitForSelector(current('.park-map.leaflet-container .leaflet-tile-loaded'));
    await guide.close();
  });
});

describe('the dialog focus library that cannot be loaded', () => {
  it('leaves the menu usable, and the next menu holds focus once it comes', async () => {
    const chunks = /\/assets\/focus-trap[\w.-]*\.js\b/;
    const guide = await openGuide(browser, { blockedChunks: chunks, expectedErrors: [chunks] });
    const { page } = guide;
    await openMenu(page);
    // Focus must move into the menu even without the library, so that a keyboard user can work in
    // it and close it with Escape.
    await page.waitForFunction(() => document.activeElement?.closest('.popup-menu'));
    await page.keyboard.press('Escape');
    await menuClosed(page);
    guide.unblock();
    await openMenu(page);
    await page.waitForFunction(() => document.activeElement?.closest('.popup-menu'));
    // Stepping backwards soon leaves a menu that does not hold focus. Comparing the steps outside
    // with an empty list makes a failure show where focus went.
    const steps = await pressKeys(page, 'Shift+Tab', 4);
    expect(steps.filter((f) => !f.inMenu)).toEqual([]);
    await guide.close();
  });
});

describe('a language whose texts cannot be fetched', () => {
  const russian = /\/assets\/ru-[\w-]+\.js\b/;
  // Blocks Russian from the start, whichever language the guide opens in: 'en' tests a later
  // change, 'ru' tests a stored choice.
  const withoutRussian = (language: string) =>
    openGuide(browser, { language, blockedChunks: russian, expectedErrors: [russian] });

  it('is refused with a message, the guide stays in its language, and the next tap changes it', async () => {
    const guide = await withoutRussian('en');
    const { page } = guide;
    await openMenu(page);
    await openLanguages(page);
    await page.locator('.popup-menu .flag[data-language="ru"]').click();
    await noticeSays(page, translations.en.messages.loadFailed);
    // The refusal must leave no trace in the app's state, in the document's lang attribute or in
    // the menu, where the tick has to be on English and not on the flag just tapped.
    expect(await page.evaluate(() => (window as VelmaraWindow).velmara.state.language)).toBe('en');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.locator('.popup-menu .flag[data-language="en"] input').isChecked()).toBe(true);
    guide.unblock();
    // The menu is still open, so the same flag is tapped again without any other step in between.
    await page.locator('.popup-menu .flag[data-language="ru"]').click();
    await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.language === 'ru');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    await guide.close();
  });

  it('when stored, starts the guide in English and keeps the choice for the next start', async () => {
    const guide = await withoutRussian('ru');
    const { page } = guide;
    // English is used for this start alone. The stored value, checked last, stays 'ru', so a later
    // start can pick Russian up again.
    expect(await page.evaluate(() => (window as VelmaraWindow).velmara.state.language)).toBe('en');
    expect(await page.locator(current('.tile[data-template="tips"] .tile-label')).innerText()).toBe(
      translations.en.frontPage.icons.tips,
    );
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ru');
    await guide.close();
  });
});

describe('a language change', () => {
  it('asked for while a page is still on its way reloads that page once it has come, however long it takes', async () => {
    const guide = await openGuide(browser, { language: 'en' });
    const { page } = guide;
    await openSite(page, 3);
    await openMenu(page);
    await openLanguages(page);
    // Hold the next page's template back, so the language is chosen while the router is busy.
    let release: () => void = () => {};
    // The promise runs its function at once, so release is already the real resolver when the
    // route below starts waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request until release is called. fallback then passes it on to handlers registered
    // earlier, or to the network if there are none.
    await guide.context.route(/\/pages\/siteImages\.html/, async (route) => {
      await held;
      await route.fallback();
    });
    const before = await arrivals(page);
    // A photo tap, then at once a tap on French in the open menu: the gallery is still on its way.
    const tappedAt = await page.evaluate((slide) => {
      document.querySelector<HTMLElement>(slide)?.click();
      document.querySelector<HTMLElement>('.popup-menu .flag[data-language="fr"] input')?.click();
      return performance.now();
    }, current('.swiper-slide[data-photo-index="0"]'));
    // The language itself changes at once, although the page cannot be reloaded yet.
    await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.language === 'fr');
    // Longer than the router has ever needed: a reload must not give up while it waits.
    await page.waitForFunction((t) => performance.now() > t + 3500, tappedAt);
    release();
    // Two arrivals are due: the gallery itself, then its reload in French. From 4 the count must
    // reach 6; at 5 the gallery would still be in the old language.
    await page.waitForFunction((b) => Number(document.documentElement.dataset.arrivals) >= b + 2, before);
    await waitIdle(page);
    // The reload must apply to the page that was on its way, not to the site page that was current
    // when French was chosen.
    expect(await page.evaluate(() => document.documentElement.dataset.route)).toBe('siteImages');
    expect(await page.locator(current('.navbar .title')).innerText()).toBe(
      infoPages[3]!.title.fr.toLocaleUpperCase('fr'),
    );
    await guide.close();
  });

  // Four routes whose pages hold a carousel, each reached by its own path through the lists, as a
  // visitor would reach it.
  it.each([
    { route: 'site', open: (page: Page) => openSite(page, 2) },
    {
      route: 'siteCastle',
      open: async (page: Page) => {
        await tapAndArrive(page, tile('sitesCategory'), 'sitesCategory');
        await tapAndArrive(page, current('.list-button[data-site-id="1"]'), 'siteCastle');
      },
    },
    {
      route: 'tomb',
      open: async (page: Page) => {
        await tapAndArrive(page, tile('sitesCategory'), 'sitesCategory');
        await tapAndArrive(page, current('.list-button[data-site-id="2"]'), 'tombs');
        await tapAndArrive(page, current('.list-button[data-site-id="3"]'), 'tomb');
      },
    },
    {
      route: 'siteCastleAudio',
      open: async (page: Page) => {
        await tapAndArrive(page, tile('audiotourCategory'), 'audiotourCategory');
        await tapAndArrive(page, current('.list-button[data-site-id="1"]'), 'siteCastleAudio');
      },
    },
  ])('on $route leaves a working carousel on the rebuilt page', async ({ route, open }) => {
    const guide = await openGuide(browser, { language: 'en' });
    const { page } = guide;
    await open(page);
    await openMenu(page);
    // Picking the language rebuilds the current page, which counts as a new arrival on the same
    // route. Waiting for it keeps the checks below off the old page.
    await arriveAt(page, route, () => pickLanguage(page, 'ru'));
    const fraction = current('.swiper-pagination');
    // '1 / n' shows that a carousel has started on the new page and stands at its first photo.
    await page.waitForFunction(
      (s) => /^1 \/ \d+$/.test(document.querySelector(s)?.textContent?.trim() ?? ''),
      fraction,
    );
    // Swiper keeps its instance on the container element, so this call throws if the rebuilt page
    // has the markup but no running carousel.
    await page.evaluate((s) => {
      (document.querySelector(s) as HTMLElement & { swiper: { slideNext(): void } }).swiper.slideNext();
    }, current('.swiper'));
    // The counter has to move from '1 / n' to '2 / n', which shows that it is tied to the new
    // carousel. This needs at least two photos on the page.
    await page.waitForFunction(
      (s) => document.querySelector(s)?.textContent?.trim().startsWith('2 / '),
      fraction,
    );
    await guide.close();
  });
});
