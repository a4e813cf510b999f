import type { Page } from 'playwright-core';

import { arriveAt, openMenu } from './guide';

/** The worker has installed every shipped file and looks after the page. */
export async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Opens a screen from the menu's link to `href`. */
export async function viaMenu(page: Page, href: string, route: string): Promise<void> {
  await openMenu(page);
  await arriveAt(page, route, () => page.click(`.popup-menu a[href="${href}"]`));
}
