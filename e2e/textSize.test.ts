/*
 * Checks the menu's text size control in a real browser, by keyboard and by click. Each test opens
 * its own guide in the one browser started before the tests, goes to a site page, changes the step
 * and then compares three things that must agree: the computed font size, the value in local
 * storage and the button marked as pressed. The steps are factors on the normal 16 px, so
 * "largest" must measure 16 × 1.3 = 20.8 px.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import translations from '../data/translations.json';
import { launchChromium } from './chromium';
import { current, openGuide, openMenu, openSite, pickLanguage } from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// Also ends the pages of a test that failed before reaching its own close().
afterAll(() => browser.close());

const STEPS = { normal: 1, larger: 1.15, largest: 1.3 } as const;
/** The site page's text at the normal step, in px. */
const PAGE_TEXT_PX = 16;

/** The site page's text size, the stored step and the step the menu's buttons say is pressed. */
function shown(page: Page) {
  // The callback runs inside the page and sees none of this module's variables, so the selector
  // goes in as an argument. The pressed buttons come back as a list, so two pressed at once, or
  // none, would fail the comparison.
  return page.evaluate((selector) => {
    const text = document.querySelector(selector)!;
    return {
      textPx: parseFloat(getComputedStyle(text).fontSize),
      stored: localStorage.getItem('textSize'),
      pressed: [...document.querySelectorAll('.text-size-choice [aria-pressed="true"]')].map(
        (b) => (b as HTMLElement).dataset.textSize,
      ),
    };
  }, current('.pagetext'));
}

/** Tabs through the open menu until a button of the text size control has focus. */
async function tabTo(page: Page, size: string): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    // Focus is looked at before Tab is pressed, so a button that already has it is not passed
    // over.
    if (await page.evaluate((s) => document.activeElement?.matches(`[data-text-size="${s}"]`), size)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`the ${size} button is not reached by Tab`);
}

describe('text size', () => {
  it.each([
    { size: 'largest', key: 'Enter' },
    { size: 'larger', key: ' ' },
  ] as const)(
    'choosing $size by keyboard applies it at once, keeps the menu open and survives a reload',
    async ({ size, key }) => {
      const { page, close } = await openGuide(browser, { language: 'el' });
      await openSite(page, 1);
      // Before any choice nothing is stored, yet the normal button already counts as pressed.
      expect(await shown(page)).toEqual({ textPx: PAGE_TEXT_PX, stored: null, pressed: ['normal'] });
      await openMenu(page);
      const names = translations.el.menu.textSize;
      const group = page.getByRole('group', { name: names.title });
      // Named in the current language, the pressed state told to screen readers.
      expect(await group.getByRole('button', { name: names.normal, pressed: true }).count()).toBe(1);
      await tabTo(page, size);
      await page.keyboard.press(key);
      // The attribute on the root element shows that the choice has been applied; measuring only
      // after it keeps the check from racing the key press.
      await page.waitForFunction((s) => document.documentElement.dataset.textSize === s, size);
      expect(await shown(page)).toEqual({
        textPx: PAGE_TEXT_PX * STEPS[size],
        stored: size,
        pressed: [size],
      });
      expect(await group.getByRole('button', { name: names[size], pressed: true }).count()).toBe(1);
      expect(await page.locator('.popup-menu.modal-in').count()).toBe(1);

      // The reload comes back to the same site page (its address is kept).
      await page.reload();
      await page.waitForSelector('html[data-ready="true"]');
      await page.waitForFunction(
        (selector) => !!document.querySelector(selector)?.textContent,
        current('.pagetext'),
      );
      expect(await shown(page)).toEqual({
        textPx: PAGE_TEXT_PX * STEPS[size],
        stored: size,
        pressed: [size],
      });
      await close();
    },
  );

  it('the buttons follow a language change, and the normal step brings the text back', async () => {
    const { page, close } = await openGuide(browser, { language: 'en', textSize: 'largest' });
    await openSite(page, 1);
    await openMenu(page);
    await pickLanguage(page, 'de');
    // The group and its buttons are looked up by their German names, so labels left in English
    // would give a count of 0.
    const names = translations.de.menu.textSize;
    const group = page.getByRole('group', { name: names.title });
    expect(await group.getByRole('button', { name: names.largest, pressed: true }).count()).toBe(1);
    await group.getByRole('button', { name: names.normal }).click();
    // Normal is the step without a root attribute, but it is stored as 'normal', unlike the null
    // of a guide where nothing was chosen.
    await page.waitForFunction(() => !document.documentElement.dataset.textSize);
    expect(await shown(page)).toMatchObject({ textPx: PAGE_TEXT_PX, stored: 'normal', pressed: ['normal'] });
    await close();
  });
});
