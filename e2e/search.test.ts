/*
 * Exercises the guide's search screen in a real Chromium browser: matching, highlighting, opening
 * a result, the address, a language change and offline use. One browser serves the whole run,
 * while the tests open and close guides of their own. A test goes to the screen with openSearch,
 * asks with ask and reads the list with results; that order matters, because results takes
 * whatever is on screen without waiting. Expected titles are picked from the JSON data by index,
 * so they depend on the order of the entries there.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import audioTours from '../data/audioTours.json';
import infoPages from '../data/infoPages.json';
import tombsPages from '../data/tombsPages.json';
import translations from '../data/translations.json';
import { launchChromium } from './chromium';
import {
  arriveAt,
  backLink,
  closeMenuPopup,
  current,
  openGuide,
  openMenu,
  pickLanguage,
  reopenOffline,
  text,
  type VelmaraWindow,
  viaMenu,
  waitSynced,
} from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/**
 * Kept as a string because functions handed to page.evaluate run in the browser and cannot see
 * this module; the selector travels as their argument.
 */
const FIELD = current('#searchField');

interface Result {
  section: string;
  title: string;
  marks: string[];
}

/** Types the query into the field, as a visitor does, and waits until the screen has answered it. */
async function ask(page: Page, query: string, options: { typed?: boolean } = {}): Promise<void> {
  const field = page.locator(FIELD);
  // Typing key by key gives the screen a run of partial queries to answer, while fill replaces the
  // whole value in one step. The field is emptied first because pressSequentially adds to what is
  // there.
  if (options.typed) {
    await field.fill('');
    await field.pressSequentially(query);
  } else await field.fill(query);
  // data-query names the query the count belongs to. Checking the field and a non-empty count
  // alone would pass while the previous query's results still stand, and the caller would then
  // read the wrong list.
  await page.waitForFunction(
    ({ field, count, query }) =>
      document.querySelector<HTMLInputElement>(field)?.value === query &&
      !!document.querySelector(count)?.textContent &&
      document.querySelector(count)?.getAttribute('data-query') === query,
    { field: FIELD, count: current('.search-count'), query },
  );
}

function results(page: Page): Promise<Result[]> {
  // $$eval reads the rows in one pass and gives an empty array when there are none, which is how a
  // query without matches shows up. A missing element inside a row becomes an empty string, so the
  // comparison fails instead of the read.
  return page.$$eval(current('.search-result'), (buttons) =>
    buttons.map((button) => ({
      section: button.querySelector('.search-result-section span')?.textContent ?? '',
      title: button.querySelector('.search-result-title')?.textContent ?? '',
      marks: [...button.querySelectorAll('mark')].map((mark) => mark.textContent ?? ''),
    })),
  );
}

/** The count the live region says once typing has paused. */
async function announced(page: Page): Promise<string> {
  // Call this after ask: before the query is answered, both elements may still hold the same
  // earlier text and the wait would end at once.
  await page.waitForFunction(
    ({ count, status }) =>
      document.querySelector(status)?.textContent === document.querySelector(count)?.textContent,
    { count: current('.search-count'), status: current('.search-status') },
  );
  return text(page, current('.search-status'));
}

async function openSearch(page: Page): Promise<void> {
  await viaMenu(page, '/search/', 'search');
  await page.waitForSelector(`${current('.search-count')}[data-query=""]`);
}

describe('search', () => {
  // Each row lists spellings that must give identical lists. ΤΑΦΟΣ and ταφος, for instance, must
  // match what τάφος finds, and the mark must show Τάφος as the page writes it, not as it was
  // typed.
  it.each([
    {
      language: 'el',
      queries: ['τάφος', 'ΤΑΦΟΣ', 'ταφος'],
      first: tombsPages[0]!.title.el,
      marked: 'Τάφος',
    },
    {
      language: 'el',
      queries: ['Λιμενιώτισσα', 'λιμενιωτισσα'],
      first: infoPages[12]!.title.el,
      marked: 'Λιμενιώτισσα',
    },
    {
      language: 'de',
      queries: ['Königsgrab', 'KONIGSGRAB', 'konigsgrab'],
      first: tombsPages[0]!.title.de,
      marked: 'Königsgrab',
    },
    {
      language: 'de',
      queries: ['Mosaikböden', 'mosaikboden'],
      first: infoPages[1]!.title.de,
      marked: 'Mosaikböden',
    },
  ])(
    'in $language, $queries all find the same places, $first first, its match marked as written',
    async ({ language, queries, first, marked }) => {
      const { page, close } = await openGuide(browser, { language });
      await openSearch(page);
      expect(await page.evaluate((field) => document.querySelector(field)?.getAttribute('lang'), FIELD)).toBe(
        language,
      );
      const seen: Result[][] = [];
      for (const query of queries) {
        // The first spelling goes in key by key and the others in one step, so the comparison
        // below also covers both ways of input.
        await ask(page, query, { typed: query === queries[0] });
        seen.push(await results(page));
      }
      const [found] = seen;
      // Empty lists would equal one another in the loop below, so a search that finds nothing has
      // to fail here.
      expect(found!.length).toBeGreaterThan(0);
      for (const other of seen) expect(other).toEqual(found);
      expect(found![0]!.title).toBe(first);
      expect(found![0]!.marks).toContain(marked);
      const tree = translations[language as 'el' | 'de'];
      expect(await announced(page)).toBe(`${tree.search.count} ${found!.length}`);
      await close();
    },
  );

  it('finds the German ß written as ss, says so when nothing matches, and clears', async () => {
    const { page, close } = await openGuide(browser, { language: 'de' });
    await openSearch(page);
    await ask(page, 'strasse');
    const withSs = await results(page);
    await ask(page, 'Straße');
    expect(await results(page)).toEqual(withSs);
    // Searching for ss must mark the ß as it stands in the text. The pattern allows either case
    // and a longer ending, such as Straßen.
    expect(withSs.flatMap((r) => r.marks).some((mark) => /^Straße/i.test(mark))).toBe(true);
    await ask(page, 'qqxq');
    expect(await results(page)).toEqual([]);
    expect(await text(page, current('.search-count'))).toBe(translations.de.search.none);
    expect(await announced(page)).toBe(translations.de.search.none);
    // The clearing control empties the field and the results, and leaves the field ready for typing.
    await page.click(current('.search-clear'));
    await page.waitForSelector(`${current('.search-count')}[data-query=""]`);
    expect(await text(page, current('.search-count'))).toBe(translations.de.search.hint);
    expect(
      await page.evaluate((field) => document.activeElement === document.querySelector(field), FIELD),
    ).toBe(true);
    expect(await page.isHidden(current('.search-clear'))).toBe(true);
    await close();
  });

  it.each([
    { query: 'house of aion', route: 'site', siteId: 2 },
    { query: 'room 3', route: 'mosaics', siteId: 3 },
    { query: 'tumulus', route: 'tomb', siteId: 9 },
    { query: 'short trail', route: 'trail', siteId: 3 },
  ])(
    'the first result for "$query" opens its $route screen, and back returns to the results',
    async ({ query, route, siteId }) => {
      const { page, close } = await openGuide(browser);
      await openSearch(page);
      await ask(page, query, { typed: true });
      const before = await results(page);
      await arriveAt(page, route, () => page.click(current('.search-result')));
      expect(await page.evaluate(() => (window as VelmaraWindow).velmara.state.siteId)).toBe(siteId);
      await waitSynced(page);
      await backLink(page, 'search');
      expect(await page.inputValue(FIELD)).toBe(query);
      // The restored field alone does not prove the list is back; data-query does, so the
      // comparison waits for it.
      await page.waitForSelector(`${current('.search-count')}[data-query="${query}"]`);
      expect(await results(page)).toEqual(before);
      await waitSynced(page);
      // Spaces are percent-encoded: house of aion gives #/search?q=house%20of%20aion.
      expect(new URL(page.url()).hash).toBe(`#/search?q=${encodeURIComponent(query)}`);
      await close();
    },
  );

  it('a place of the park tour plays its narration over the results, as its row does', async () => {
    const { page, close } = await openGuide(browser);
    await openSearch(page);
    await ask(page, 'lighthouse');
    const sections = (await results(page)).map((r) => r.section);
    // indexOf gives -1 when no row belongs to the tour, and nth(-1) would click the last row, so
    // the index is checked before it is used.
    const tour = sections.indexOf(translations.en.global.pageheadings.audioTours);
    expect(tour).toBeGreaterThanOrEqual(0);
    await page.locator(current('.search-result')).nth(tour).click();
    await page.waitForSelector('.audio-sheet.modal-in');
    await page.waitForFunction(() =>
      (window as VelmaraWindow).velmara.state.audioHandle?.src.endsWith('/EN-Lighthouse.mp3'),
    );
    expect(await page.evaluate(() => document.documentElement.dataset.route)).toBe('search');
    await close();
  });

  it('keeps the query in the address: a reload, and the address opened afresh, ask it again', async () => {
    const { page, close } = await openGuide(browser, { language: 'el' });
    await openSearch(page);
    await ask(page, 'Ωδείο', { typed: true });
    const found = await results(page);
    // The address follows once typing has paused.
    await announced(page);
    await waitSynced(page);
    expect(new URL(page.url()).hash).toBe(`#/search?q=${encodeURIComponent('Ωδείο')}`);
    await page.reload();
    await page.waitForSelector('html[data-ready="true"]');
    await waitSynced(page);
    await page.waitForSelector(`${current('.search-count')}[data-query="Ωδείο"]`);
    expect(await results(page)).toEqual(found);
    await close();

    // A second guide gets the address without accents or capital, and must still produce the list
    // found for Ωδείο.
    const fresh = await openGuide(browser, {
      language: 'el',
      url: `${inject('appUrl')}#/search?q=${encodeURIComponent('ωδειο')}`,
    });
    await waitSynced(fresh.page);
    await fresh.page.waitForSelector(`${current('.search-count')}[data-query="ωδειο"]`);
    expect(await results(fresh.page)).toEqual(found);
    // Back from an address opened afresh goes to the front page, as from every screen the menu opens.
    await backLink(fresh.page, 'home');
    await fresh.close();
  });

  it('a change of language asks the same query again, in the new language', async () => {
    const { page, close } = await openGuide(browser);
    await openSearch(page);
    await ask(page, 'tomb 3');
    expect((await results(page))[0]!.title).toBe(tombsPages[3]!.title.en);
    // A bare digit reads the same in both languages, so the query kept across the change can still
    // find tomb 3 by its Greek title.
    await ask(page, '3');
    await announced(page);
    await openMenu(page);
    // The language change builds the search page again, so it counts as an arrival; the menu stays
    // open over it and is closed separately.
    await arriveAt(page, 'search', () => pickLanguage(page, 'el'));
    await closeMenuPopup(page);
    expect(await page.inputValue(FIELD)).toBe('3');
    await page.waitForSelector(`${current('.search-count')}[data-query="3"]`);
    const titles = (await results(page)).map((r) => r.title);
    expect(titles).toContain(tombsPages[3]!.title.el);
    expect(titles).not.toContain(tombsPages[3]!.title.en);
    expect(await page.evaluate((field) => document.querySelector(field)?.getAttribute('lang'), FIELD)).toBe(
      'el',
    );
    await close();
  });

  it('works offline after one visit, narrations included', async () => {
    // Service workers must be allowed here, since they serve the guide once the network is gone.
    const { context, page, close } = await openGuide(browser, { language: 'de', serviceWorkers: 'allow' });
    try {
      await reopenOffline(context, page);
      await openSearch(page);
      await ask(page, 'grab');
      const found = await results(page);
      expect(found[0]!.title).toBe(tombsPages[1]!.title.de);
      expect(found.map((r) => r.title)).toContain(tombsPages[0]!.title.de);
      // The park tour's places have no page text: what their narration says finds them.
      await ask(page, 'ewigen zeit');
      // Section names appear in capitals, so the German heading is raised by German rules before
      // it is compared.
      const tour = (await results(page)).find(
        (r) => r.section === translations.de.global.pageheadings.audioTours.toLocaleUpperCase('de'),
      );
      expect(tour).toMatchObject({ title: audioTours[1]!.title.de });
      // A mark of just ewigen shows that the words of the query are marked one by one.
      expect(tour!.marks).toContain('ewigen');
    } finally {
      await close();
    }
  });
});
