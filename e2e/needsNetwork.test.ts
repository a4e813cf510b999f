/*
 * Checks, with the connection cut, which notice the guide shows when a narration, a photograph or
 * a video cannot be fetched. One browser serves all the cases, and each case opens a guide of its
 * own in it. The order of steps matters: a case loads the screen it starts from while online, cuts
 * the connection of its context, then triggers the media request that has to fail. The last case
 * takes the video path with the connection up and expects silence.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import translations from '../data/translations.json';
import { launchChromium } from './chromium';
import {
  current,
  openGuide,
  openSite,
  openSitesList,
  sheetView,
  tapAndArrive,
  type VelmaraWindow,
} from './guide';

let browser: Awaited<ReturnType<typeof launchChromium>>;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/**
 * Gives null only when no notice is in the page; a notice without a button gives an object whose
 * action is null. The cases rely on that difference.
 */
const notice = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('.guide-notice');
    return el
      ? {
          text: el.querySelector('.guide-notice-text')?.textContent,
          action: el.querySelector('button')?.textContent ?? null,
        }
      : null;
  });
// Offline, the tab asks for its icon again as the address changes; nothing answers without the worker.
const offlineOpen = (language: 'en' | 'el' | 'de' | 'fr') =>
  openGuide(browser, { language, expectedErrors: [/\/favicon\.svg/] });
const noticeShown = (page: Page) => page.waitForSelector('.guide-notice');

describe('without a connection the guide says what needs one', () => {
  it.each([
    { language: 'en' as const, narration: 1 },
    { language: 'el' as const, narration: 2 },
  ])(
    'a narration in $language: a notice that points to the save screen, once until the connection is back',
    async ({ language, narration }) => {
      const { context, page, close } = await offlineOpen(language);
      const texts = translations[language];
      await openSite(page, narration);
      await context.setOffline(true);
      await page.click(current('.audioLink'));
      await noticeShown(page);
      expect(await notice(page)).toEqual({
        text: `${texts.messages.needsNetwork.narration} ${texts.messages.needsNetwork.save}`,
        action: texts.menu.links.saveOffline,
      });
      // The sheet keeps its spinner, as the design has it.
      await expect.poll(async () => (await sheetView(page)).spinner).toBe(true);
      // Taking the notice out by hand makes the later null meaningful: the second failure added no
      // new one.
      await page.evaluate(() => document.querySelector('.guide-notice')?.remove());
      // Left without an await on purpose: the listener has to be on the audio element before the
      // next click, or a quick failure would be missed. It hears only the element held in
      // audioHandle at this moment, so the wait ends only if the second tap fails on that same
      // element.
      const failedAgain = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            (window as VelmaraWindow).velmara.state.audioHandle?.addEventListener('error', () => resolve(), {
              once: true,
            }),
          ),
      );
      await page.click(current('.audioLink'));
      await failedAgain;
      expect(await notice(page)).toBeNull();
      // Back online and offline again: worth a word again.
      await context.setOffline(false);
      await context.setOffline(true);
      await page.click(current('.audioLink'));
      await noticeShown(page);
      await tapAndArrive(page, '.guide-notice button', 'offline');
      expect(await notice(page)).toBeNull();
      await close();
    },
  );

  it('photos that cannot come: one notice for the page, not one a photo', async () => {
    const { context, page, close } = await offlineOpen('de');
    await openSitesList(page);
    await context.setOffline(true);
    await tapAndArrive(page, current('.list-button[data-site-id="4"]'), 'site');
    await page.waitForSelector(current('.photo-slide.photo-failed'));
    await noticeShown(page);
    expect((await notice(page))?.text).toBe(
      `${translations.de.messages.needsNetwork.photo} ${translations.de.messages.needsNetwork.save}`,
    );
    // The helper reads the first match only, so this count is what would reveal a second notice.
    expect(await page.locator('.guide-notice').count()).toBe(1);
    await close();
  });

  it('a video: a notice without a pointer to saving, which videos cannot', async () => {
    const { context, page, close } = await offlineOpen('fr');
    await openSite(page, 1);
    await context.setOffline(true);
    await tapAndArrive(page, current('.videoLink'), 'video');
    await noticeShown(page);
    expect(await notice(page)).toEqual({ text: translations.fr.messages.needsNetwork.video, action: null });
    await close();
  });

  it('says nothing while online', async () => {
    const { page, close } = await openGuide(browser, { language: 'en' });
    await openSite(page, 1);
    await tapAndArrive(page, current('.videoLink'), 'video');
    expect(await notice(page)).toBeNull();
    await close();
  });
});
