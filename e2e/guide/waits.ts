import type { BrowserContext, Page } from 'playwright-core';

import type { VelmaraWindow } from './velmaraWindow';

/** Waits until the router is idle (no load, no transition). */
export async function waitIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const v = (window as VelmaraWindow).velmara;
    return (
      v.router().allowPageChange !== false &&
      !document.querySelector('.page-transitioning, .router-transition')
    );
  });
}

/**
 * Waits until the guide has nothing left to do: two frames drawn, the main thread idle and the
 * router at rest. A check that "nothing else happens" after an action makes it after this.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
      ),
  );
  await waitIdle(page);
}
/**
 * Waits until the guide's history and the browser's are in step: the router idle, no history work
 * left, one browser entry per page and per open menu, sheet, transcript or places list, the address bar showing
 * the screen.
 */
export async function waitSynced(page: Page): Promise<void> {
  await waitIdle(page);
  await page.waitForFunction(() => {
    const entries = (history.state as { entries?: { address: string }[] } | null)?.entries;
    const router = (window as VelmaraWindow).velmara.router();
    // A map's open list is a view with an entry of its own (a map further back is out of the document).
    const overlays =
      Number(!!document.querySelector('.popup-menu.modal-in')) +
      Number(!!document.querySelector('.audio-sheet.modal-in')) +
      document.querySelectorAll('.view-main > .page .places-panel:not([hidden])').length +
      Number(!!document.querySelector('.audio-transcript:not([hidden])')) +
      Number(!!document.querySelector('.guide-confirm'));
    return (
      document.documentElement.dataset.history === 'idle' &&
      !!entries &&
      router.allowPageChange !== false &&
      entries.length === router.history.length + overlays &&
      entries[entries.length - 1]!.address === location.hash
    );
  });
}

/** Waits until transitions (accordions, sheets, pop-ups) have ended; endless indicators aside. */
export function waitStill(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
  );
}

/** The worker has installed every shipped file and looks after the page. */
export async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Once the worker is ready, the connection goes and the guide starts again from what the worker keeps. */
export async function reopenOffline(context: BrowserContext, page: Page): Promise<void> {
  await offlineReady(page);
  await context.setOffline(true);
  await page.reload();
  await page.waitForSelector('html[data-ready="true"]');
  await waitIdle(page);
}
