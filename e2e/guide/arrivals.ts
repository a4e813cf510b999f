import type { Page } from 'playwright-core';

import { reportedErrors } from './openGuide';
import { current } from './selectors';
import type { VelmaraWindow } from './velmaraWindow';
import { waitIdle } from './waits';

/** How many times the guide has arrived at a screen so far. */
export async function arrivals(page: Page): Promise<number> {
  return page.evaluate(() => Number(document.documentElement.dataset.arrivals ?? '0'));
}

/** Runs an action and waits for the arrival it causes at `route`. */
export async function arriveAt(page: Page, route: string, action: () => Promise<unknown>): Promise<void> {
  const before = await arrivals(page);
  await action();
  await page
    .waitForFunction(
      ({ before, route }) =>
        Number(document.documentElement.dataset.arrivals ?? '0') > before &&
        document.documentElement.dataset.route === route,
      { before, route },
    )
    .catch(async (error: Error) => {
      throw new Error(`no arrival at ${route}: ${await whereNow(page)}`, { cause: error });
    });
  await waitIdle(page);
}

/** What the guide is doing, for a test that waited in vain. */
async function whereNow(page: Page): Promise<string> {
  const seen = await page
    .evaluate(() => ({
      route: document.documentElement.dataset.route,
      arrivals: document.documentElement.dataset.arrivals,
      pageChange: (window as VelmaraWindow).velmara.router().allowPageChange,
      notice: document.querySelector('.guide-notice')?.textContent?.trim(),
    }))
    .catch((error: Error) => error.message);
  return `${JSON.stringify(seen)}; errors: ${JSON.stringify(reportedErrors(page))}`;
}

export async function tapAndArrive(page: Page, selector: string, route: string): Promise<void> {
  await arriveAt(page, route, () => page.click(selector));
}

/** Taps the current page's on-screen back link and waits for the arrival at `route`. */
export async function backLink(page: Page, route: string): Promise<void> {
  await tapAndArrive(page, current('.navbar .back'), route);
}

/** Opens a screen the way its tile or row would: siteId first, then the route. */
export async function visit(page: Page, route: string, siteId?: number): Promise<void> {
  await arriveAt(page, route, () =>
    page.evaluate(
      ({ route, siteId }) => {
        const v = (window as VelmaraWindow).velmara;
        if (siteId !== undefined) v.state.siteId = siteId;
        v.router().navigate({ name: route });
      },
      { route, siteId },
    ),
  );
}
