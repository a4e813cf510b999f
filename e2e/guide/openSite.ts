import type { Page } from 'playwright-core';

import { tapAndArrive } from './arrivals';
import { current } from './selectors';

/** Front page → HISTORICAL SITES → the category list. */
export async function openCategories(page: Page): Promise<void> {
  await tapAndArrive(page, current('.tile[data-template="sitesCategory"]'), 'sitesCategory');
}

/** Front page → HISTORICAL SITES → first category: the list of the park's sites. */
export async function openSitesList(page: Page): Promise<void> {
  await openCategories(page);
  await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'sites');
}

/** Front page → … → the page of site `siteId` of infoPages. */
export async function openSite(page: Page, siteId: number): Promise<void> {
  await openSitesList(page);
  await tapAndArrive(page, current(`.list-button[data-site-id="${siteId}"]`), 'site');
}
