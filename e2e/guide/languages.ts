import type { Page } from 'playwright-core';

import type { VelmaraWindow } from './velmaraWindow';

/**
 * With the menu open: opens the LANGUAGES list unless open, and waits until it has finished opening.
 * While it slides open its rows are laid out under the items below it, so a tap then hits those.
 */
export async function openLanguages(page: Page): Promise<void> {
  const languages = page.locator('.popup-menu .languages-item');
  if (!(await languages.evaluate((el) => el.classList.contains('accordion-item-opened')))) {
    await languages.locator('> .item-link').click();
  }
  await page.waitForFunction(() => {
    const item = document.querySelector('.popup-menu .languages-item.accordion-item-opened');
    return item?.querySelector<HTMLElement>('.accordion-item-content')?.style.height === 'auto';
  });
}

/** Menu → LANGUAGES → the entry of `code`, waiting for the language to be taken; the menu stays open. */
export async function pickLanguage(page: Page, code: string): Promise<void> {
  await openLanguages(page);
  await page.locator(`.popup-menu .flag[data-language="${code}"]`).click();
  await page.waitForFunction((c) => (window as VelmaraWindow).velmara.state.language === c, code);
}

export const storedLanguage = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('language'));
