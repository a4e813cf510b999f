/*
 * Checks that nothing is wider than its place, for each language in portrait and landscape, at
 * normal and largest text. A case opens one guide and walks the same page through the screens in
 * `textScreens`, and after each step `overflow` measures the live layout and returns a line per
 * offender. The walk is one chain: an opener starts from whatever screen the previous one left.
 * Findings gather under the screen's name and are compared with an empty list at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { LANGUAGES } from '../src/content';
import { launchChromium } from './chromium';
import { current, openGuide, openMenu, tapAndArrive, visit } from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

/**
 * Whatever sticks out sideways: the document, the page's scroller, the heading, list titles out of
 * their column or split inside a word, media buttons out of their row.
 */
function overflow(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can't reach variables of this module and hands
  // back plain strings.
  return page.evaluate(() => {
    const out: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > innerWidth) out.push(`document ${root.scrollWidth}`);
    const menu = document.querySelector<HTMLElement>('.popup-menu.modal-in .menu-inner');
    if (menu && menu.scrollWidth > menu.clientWidth) out.push(`menu ${menu.scrollWidth}`);
    const content = document.querySelector<HTMLElement>('.view-main > .page-current .page-content');
    if (content && content.scrollWidth > content.clientWidth) out.push(`page ${content.scrollWidth}`);
    const heading = document.querySelector<HTMLElement>('.view-main > .page-current .navbar .title');
    // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one doesn't
    // count as overflow.
    if (heading && heading.scrollWidth > heading.clientWidth + 1)
      out.push(`heading "${heading.textContent}"`);
    for (const button of document.querySelectorAll('.view-main > .page-current .list-button')) {
      const title = button.querySelector('.list-button-title');
      if (!title) continue;
      const t = title.getBoundingClientRect();
      const icon = button.querySelector('.list-button-icon')?.getBoundingClientRect();
      const end = button.querySelector('.list-button-end')?.getBoundingClientRect();
      const b = button.getBoundingClientRect();
      // The title's column runs from the icon's right edge to the left edge of the end part, or to
      // the button's own edge where either is absent. With an icon ending at 56 and an end part
      // starting at 340, text may span 55 to 341.
      const left = icon ? icon.right : b.left;
      const right = end ? end.left : b.right;
      // A range measures the glyphs themselves; the title's own box can be narrower than text that
      // spills out of it.
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      if (text.left < left - 1 || text.right > right + 1 || t.right > right + 1) {
        out.push(`title "${title.textContent}" ${text.left}…${text.right} outside ${left}…${right}`);
      }
    }
    // Titles wrap between words: a word split over two lines reads as two.
    const titles = [
      '.view-main > .page-current .list-button-title',
      '.view-main > .page-current .tile-label',
      '.view-main > .page-current .navbar .title',
      '.popup-menu.modal-in .item-title',
      '.popup-menu.modal-in .text-size-name',
    ].join(', ');
    for (const title of document.querySelectorAll(titles)) {
      const node = title.firstChild;
      // Only a leading text node is checked; a title that starts with an element is passed over.
      if (!node || node.nodeType !== Node.TEXT_NODE) continue;
      const words = node.textContent ?? '';
      for (const match of words.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range yields a rectangle for each line it touches. Tops of 100.2 and 99.9 both round
        // to 100 and count as one line; 100 and 124 make two, so the word was broken.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) out.push(`word "${match[0]}" split in "${words}"`);
      }
    }
    for (const row of document.querySelectorAll<HTMLElement>('.view-main > .page-current .media-row')) {
      const box = row.getBoundingClientRect();
      const style = getComputedStyle(row);
      // Buttons must stay within the row's padding: a row from 0 to 390 with 16 on both sides
      // allows 16 to 374, give or take a pixel.
      const [left, right] = [
        box.left + parseFloat(style.paddingLeft),
        box.right - parseFloat(style.paddingRight),
      ];
      for (const button of row.querySelectorAll('.button')) {
        const r = button.getBoundingClientRect();
        // Buttons that aren't rendered have a zero-width box at the origin and would be reported
        // falsely.
        if (r.width > 0 && (r.left < left - 1 || r.right > right + 1)) {
          out.push(
            `button "${button.textContent?.trim()}" ${r.left}…${r.right} outside its row ${left}…${right}`,
          );
        }
      }
    }
    return out;
  });
}

describe('nothing runs off sideways', () => {
  const textScreens: [string, (page: Page) => Promise<void>][] = [
    ['front page', async () => {}],
    [
      'categories',
      (page) => tapAndArrive(page, current('.tile[data-template="sitesCategory"]'), 'sitesCategory'),
    ],
    ['sites list', (page) => visit(page, 'sites', 0)],
    ['about page', (page) => visit(page, 'site', 0)],
    ['castle page', (page) => visit(page, 'siteCastle', 1)],
    ['tombs list', (page) => visit(page, 'tombs', 2)],
    ['mosaic rooms', (page) => visit(page, 'dionysosmosaics', 0)],
    ['audio tours', (page) => visit(page, 'audiotours', 0)],
    ['trails list', (page) => visit(page, 'trails')],
    ['trail page', (page) => visit(page, 'trail', 4)],
    ['tips', (page) => visit(page, 'tips')],
    // Last: the menu stays open over the tips.
    [
      'menu',
      async (page) => {
        await openMenu(page);
        await page.click('.popup-menu .languages-item > .item-link');
        await page.waitForSelector('.popup-menu .languages-item.accordion-item-opened');
      },
    ],
  ];

  const cases = LANGUAGES.flatMap((language) =>
    [PORTRAIT, LANDSCAPE].flatMap((viewport) =>
      // The middle step lies between the two.
      (['normal', 'largest'] as const).map((textSize) => ({
        language,
        viewport,
        textSize,
        size: `${viewport.width}×${viewport.height}`,
      })),
    ),
  );

  it.each(cases)('in $language at $size, $textSize text', async ({ language, viewport, textSize }) => {
    const { page, close } = await openGuide(browser, { language, viewport, textSize });
    const found: string[] = [];
    for (const [name, open] of textScreens) {
      await open(page);
      found.push(...(await overflow(page)).map((o) => `${name}: ${o}`));
    }
    // Asserted after the whole walk, so one failure names every offender on all screens.
    expect(found).toEqual([]);
    await close();
  });
});
