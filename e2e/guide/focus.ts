/*
 * Reports where keyboard focus sits, read inside the page and returned as plain values, and
 * samples it after each key press so the path focus takes can be checked.
 */
import type { Page } from 'playwright-core';

/** Where focus is: inside which dialog, or on which page's element. */
export function focusView(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      inMenu: !!el?.closest('.popup-menu'),
      inSheet: !!el?.closest('.audio-sheet'),
      onHeading: !!el?.matches('.page-current > .navbar .title[role="heading"][aria-level="1"]'),
      text: el?.textContent?.trim() ?? '',
    };
  });
}

export async function pressKeys(page: Page, key: string, times: number) {
  const seen = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    // Read before the next press, so entry 0 is the focus after the first press.
    seen.push(await focusView(page));
  }
  return seen;
}
