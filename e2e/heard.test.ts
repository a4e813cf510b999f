import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchChromium } from './chromium';
import {
  closeMenuPopup,
  current,
  deviceEvent,
  listRow,
  openGuide,
  openMenu,
  openSitesList,
  pickLanguage,
  tapAndArrive,
  tile,
  type VelmaraWindow,
  waitIdle,
  waitPlayingPast,
  waitSynced,
} from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/** The park tour's House of Aion: it plays at once, and the sites list holds the same place. */
const AION_TOUR = 1;
const AION_SITE = 2;

/** Front page → AUDIO TOURS → the park: the tour list of twelve places. */
async function openTourList(page: Page): Promise<void> {
  await tapAndArrive(page, tile('audiotourCategory'), 'audiotourCategory');
  await tapAndArrive(page, listRow(0), 'audiotours');
}

/** Moves the playing narration to `share` of its length and waits until it plays on from there. */
async function playFrom(page: Page, share: number): Promise<void> {
  await page.evaluate((s) => {
    const a = (window as VelmaraWindow).velmara.state.audioHandle!;
    a.currentTime = a.duration * s;
  }, share);
  await page.waitForFunction((s) => {
    const a = (window as VelmaraWindow).velmara.state.audioHandle!;
    return !a.paused && !a.seeking && a.currentTime > a.duration * s + 0.2;
  }, share);
}

const countLine = (page: Page) => page.locator(current('.heard-count')).innerText();
const heardRows = (page: Page) =>
  page
    .locator(current('.list-button.is-heard'))
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-site-id')));

async function waitCount(page: Page, text: string): Promise<void> {
  await page.waitForFunction(({ selector, text }) => document.querySelector(selector)?.textContent === text, {
    selector: current('.heard-count'),
    text,
  });
}

/** Plays the House of Aion from the tour list past 85 % and waits for its tick. */
async function hearAion(page: Page): Promise<void> {
  await page.click(listRow(AION_TOUR));
  await waitPlayingPast(page, 1);
  await playFrom(page, 0.9);
  await page.waitForSelector(`${listRow(AION_TOUR)}.is-heard .heard-mark:not([hidden])`);
}

describe('heard marks', () => {
  it('a narration played past 85 % ticks its place in every list, and the tour list counts it', async () => {
    const { page, close } = await openGuide(browser);
    await openTourList(page);
    expect(await countLine(page)).toBe('Heard: 0 of 12');
    await page.click(listRow(AION_TOUR));
    await waitPlayingPast(page, 1);
    // Halfway is not heard.
    await playFrom(page, 0.5);
    expect(await heardRows(page)).toEqual([]);
    await playFrom(page, 0.9);
    await waitCount(page, 'Heard: 1 of 12');
    expect(await heardRows(page)).toEqual([String(AION_TOUR)]);
    // The mark is named for screen readers as part of the button.
    expect(await page.locator(listRow(AION_TOUR)).innerText()).toContain('Heard');
    expect(await page.evaluate(() => localStorage.getItem('heardNarrations'))).toBe('["Aion.mp3"]');

    // The same narration on the sites list, and in another language.
    await page.goto(`${page.url().split('#')[0]}#/`);
    await page.waitForSelector('html[data-ready="true"]');
    await waitIdle(page);
    await openSitesList(page);
    await page.waitForSelector(`${listRow(AION_SITE)}.is-heard`);
    await openMenu(page);
    await pickLanguage(page, 'el');
    await closeMenuPopup(page);
    await page.waitForSelector(`${listRow(AION_SITE)}.is-heard`);
    expect(await page.locator(listRow(AION_SITE)).innerText()).toContain('Ακούστηκε');
    expect(await heardRows(page)).toEqual([String(AION_SITE)]);
    await close();
  });

  it('a narration seeked to its end while paused is not heard; one played to its end is', async () => {
    const { page, close } = await openGuide(browser);
    await openTourList(page);
    await page.click(listRow(AION_TOUR));
    await waitPlayingPast(page, 1);
    await page.click('#buttonAudioPauseStop');
    await page.evaluate(() => {
      const a = (window as VelmaraWindow).velmara.state.audioHandle!;
      a.currentTime = a.duration;
    });
    await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.audioHandle!.ended);
    expect(await heardRows(page)).toEqual([]);
    // Played, in the Odeon's case up to its very end: the sheet closes by itself and the tick is there.
    const odeon = 4;
    await page.click(listRow(odeon));
    await waitPlayingPast(page, 1);
    await page.evaluate(() => {
      const a = (window as VelmaraWindow).velmara.state.audioHandle!;
      a.currentTime = a.duration - 0.5;
    });
    await page.waitForSelector(`${listRow(odeon)}.is-heard`);
    await waitCount(page, 'Heard: 1 of 12');
    await close();
  });

  it('survive a reload, and the menu clears them after a question that back and Escape close', async () => {
    const { page, close } = await openGuide(browser);
    await openTourList(page);
    await hearAion(page);
    await page.reload();
    await page.waitForSelector('html[data-ready="true"]');
    await waitIdle(page);
    // The reload comes back to the tour list.
    await page.waitForSelector(`${listRow(AION_TOUR)}.is-heard`);
    await waitCount(page, 'Heard: 1 of 12');

    const dialog = page.locator('.guide-confirm [role="alertdialog"]');
    const ask = async () => {
      await openMenu(page);
      await page.click('.popup-menu .clear-heard');
      await dialog.waitFor();
    };
    await ask();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await page.locator('#guideConfirmTitle').innerText()).toBe('Clear the heard marks?');
    // Focus starts on CANCEL: a stray Enter changes nothing.
    await page.waitForFunction(() => document.activeElement?.classList.contains('guide-confirm-cancel'));
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // Escape closes the question, not the menu under it.
    await page.click('.popup-menu .clear-heard');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as VelmaraWindow).velmara.state.menuOpen)).toBe(true);
    // So does the device's back button.
    await page.click('.popup-menu .clear-heard');
    await dialog.waitFor();
    await deviceEvent(page, 'backbutton');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as VelmaraWindow).velmara.state.menuOpen)).toBe(true);
    // And the browser's back, which has an entry for the question as for the menu.
    await page.click('.popup-menu .clear-heard');
    await dialog.waitFor();
    await waitSynced(page);
    await page.goBack({ waitUntil: 'commit' });
    await dialog.waitFor({ state: 'detached' });
    await waitSynced(page);
    expect(await page.evaluate(() => (window as VelmaraWindow).velmara.state.menuOpen)).toBe(true);
    expect(await heardRows(page)).toEqual([String(AION_TOUR)]);

    await page.click('.popup-menu .clear-heard');
    await dialog.waitFor();
    await page.click('.guide-confirm-yes');
    await page.waitForSelector('.guide-notice:has-text("The heard marks have been cleared.")');
    await closeMenuPopup(page);
    await waitCount(page, 'Heard: 0 of 12');
    expect(await heardRows(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('heardNarrations'))).toBe('[]');
    // With nothing heard there is nothing to ask.
    await openMenu(page);
    await page.click('.popup-menu .clear-heard');
    await page.waitForSelector('.guide-notice:has-text("No narration is marked as heard yet.")');
    expect(await dialog.count()).toBe(0);
    await close();
  });
});
