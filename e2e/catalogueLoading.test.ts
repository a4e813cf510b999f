/*
 * Checks in a real browser when the built guide fetches its per-language catalogue chunks. The
 * first test opens a site's address cold, holds back the chunks that its text should not need, and
 * releases them once the text shows. The second blocks one language's chunk, expects the change to
 * be refused with a notice, then unblocks it and tries again. Expected texts come from the JSON
 * data, and each test opens its own guide in a shared browser.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import infoPages from '../data/infoPages.json';
import categories from '../data/infoPagesCategory.json';
import translations from '../data/translations.json';
import { CATALOGUE_NAMES, LANGUAGES } from '../src/content';
import { launchChromium } from './chromium';
import {
  closeMenuPopup,
  current,
  openGuide,
  openLanguages,
  openMenu,
  type VelmaraWindow,
  waitSynced,
} from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/** A built catalogue chunk: its catalogue and language. */
const CHUNK = new RegExp(`/assets/(${CATALOGUE_NAMES.join('|')})-(${LANGUAGES.join('|')})-[\\w-]+\\.js$`);
/**
 * Turns "/assets/infoPages-el-AbC123.js" into "infoPages/el" and an address of another shape into
 * null. Matching the pathname leaves out a query or hash.
 */
const chunkOf = (url: string): string | null => {
  const match = CHUNK.exec(new URL(url).pathname);
  return match ? `${match[1]}/${match[2]}` : null;
};

/** The catalogue chunks the page has finished fetching. */
const fetched = (page: Page): Promise<string[]> =>
  page
    .evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
    .then((urls) => urls.flatMap((url) => chunkOf(url) ?? []));

describe('a place opened cold from its sign', () => {
  it('fetches only its own catalogue in the language before its text shows, the rest after', async () => {
    // Filled in the order of the requests, held ones included, whereas fetched lists what has
    // finished loading.
    const requested: string[] = [];
    // Every other catalogue chunk is held until the site's text is up: were it needed, the text would not come.
    const held: Route[] = [];
    let holding = true;
    const guide = await openGuide(browser, {
      language: 'el',
      url: `${inject('appUrl')}#/site/5`,
      prepare: (context) =>
        context.route(CHUNK, (route) => {
          const chunk = chunkOf(route.request().url());
          if (chunk) requested.push(chunk);
          // A held route is neither continued nor aborted, so its request stays pending and the
          // page sees neither data nor an error.
          if (holding && chunk !== 'infoPages/el') held.push(route);
          else void route.continue();
        }),
    });
    const { page } = guide;
    // The index matches #/site/5 in the address. The heading is compared in Greek capitals, which
    // lose their accents ("Πάφος" becomes "ΠΑΦΟΣ"), and the text without its tags, as textContent
    // has none.
    const site = infoPages[5]!;
    await page.waitForFunction(
      ({ heading, text }) => {
        const shown = document.querySelector('.view-main > .page-current[data-name="infoSite"]');
        return (
          shown?.querySelector('.page-heading')?.textContent === heading &&
          shown.querySelector('.pagetext')?.textContent?.includes(text)
        );
      },
      {
        heading: site.title.el.toLocaleUpperCase('el'),
        text: site.longText.el.replace(/<[^>]*>/g, '').slice(0, 20),
      },
    );
    // Held requests have not finished, so they leave no entry here even if the page has already
    // asked for them.
    expect(await fetched(page)).toEqual(['infoPages/el']);
    expect(requested[0]).toBe('infoPages/el');

    // Once it is shown, the other catalogues of the language follow, and no other language's.
    holding = false;
    // splice empties the list while handing over its routes, so none is continued twice; requests
    // made from now on pass straight through.
    for (const route of held.splice(0)) void route.continue();
    const all = CATALOGUE_NAMES.map((name) => `${name}/el`).sort();
    // The chunks arrive at their own pace, so the list is polled, with duplicates removed and both
    // sides sorted.
    await expect.poll(async () => [...new Set(await fetched(page))].sort(), { timeout: 30_000 }).toEqual(all);
    expect(requested.every((chunk) => chunk.endsWith('/el'))).toBe(true);

    // The list passed on the way is built with its catalogue when back returns to it.
    await waitSynced(page);
    await page.goBack({ waitUntil: 'commit' });
    await waitSynced(page);
    await page.waitForSelector(current('.list-button'));
    const title = await page.locator(current('.navbar .title')).innerText();
    expect(title.trim()).toBe(categories[0]!.title.el.toLocaleUpperCase('el'));
    await guide.close();
  });
});

describe('a language change', () => {
  it('loads the new language of the catalogues in use, and without them stays in its language', async () => {
    // Used both to block the chunk and to mark the error from that failed load as expected.
    const russian = /\/assets\/infoPages-ru-[\w-]+\.js\b/;
    const guide = await openGuide(browser, {
      language: 'en',
      url: `${inject('appUrl')}#/site/5`,
      blockedChunks: russian,
      expectedErrors: [russian],
    });
    const { page } = guide;
    await waitSynced(page);
    const language = () => page.evaluate(() => (window as VelmaraWindow).velmara.state.language);
    await openMenu(page);
    await openLanguages(page);
    await page.locator('.popup-menu .flag[data-language="ru"]').click();
    await page.waitForFunction(
      (text) => document.querySelector('.guide-notice')?.textContent === text,
      translations.en.messages.loadFailed,
    );
    // Read after the notice has appeared; before that, an unchanged language would prove nothing,
    // as the load might still be running.
    expect(await language()).toBe('en');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

    guide.unblock();
    // The same flag is tapped again in the menu that stayed open, so a failed load must not
    // prevent a later one.
    await page.locator('.popup-menu .flag[data-language="ru"]').click();
    await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.language === 'ru');
    await closeMenuPopup(page);
    // The site is built again in the new language.
    await page.waitForFunction(
      (heading) =>
        document.querySelector('.view-main > .page-current .page-heading')?.textContent === heading,
      infoPages[5]!.title.ru.toLocaleUpperCase('ru'),
    );
    await guide.close();
  });
});
