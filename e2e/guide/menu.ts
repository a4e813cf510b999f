import type { Page } from 'playwright-core';

import { arriveAt } from './arrivals';
import { current } from './selectors';
import type { VelmaraWindow } from './velmaraWindow';

/** Opens the menu from the current page's navbar. */
export async function openMenu(page: Page): Promise<void> {
  await page.click(current('.navbar .menu-button'));
  await page.waitForSelector('.popup-menu.modal-in');
  await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.menuOpen);
}

/** Waits until the menu has closed, by whatever means. */
export async function menuClosed(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('.popup-menu.modal-in') && !(window as VelmaraWindow).velmara.state.menuOpen,
  );
}

/** Closes the menu by its close control. */
export async function closeMenuPopup(page: Page): Promise<void> {
  await page.click('.popup-menu .menu-close .popup-close');
  await menuClosed(page);
  await page.waitForSelector('.popup-menu', { state: 'hidden' });
}

/** Opens a screen from the menu's link to `href`. */
export async function viaMenu(page: Page, href: string, route: string): Promise<void> {
  await openMenu(page);
  await arriveAt(page, route, () => page.click(`.popup-menu a[href="${href}"]`));
}
