#!/usr/bin/env node
/* global window, document, getComputedStyle, innerWidth, innerHeight, MouseEvent, localStorage -- callbacks that run in the page */
/**
 * npm run screenshots: every screen in English and Greek, upright and in landscape, as PNG files
 * under screenshots/ (not committed), so the whole guide can be looked over at once.
 * Settings: SCREENSHOT_LANGUAGES (default "en,el"), SCREENSHOT_DIR (default "screenshots"),
 * SCREENSHOT_ONLY (screen names, comma-separated; default all), SCREENSHOT_URL (a guide already running in
 * e2e mode, such as `vite --mode e2e`; default a fresh build with its own media server), SCREENSHOT_TEXT_SIZE
 * (the menu's text size: normal, larger or largest; default normal, and any other writes its own folders).
 */
import { mkdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { launchChromium } from './chromium.mjs';
import { removeBuild, startGuide } from './startGuide.mjs';

/** @typedef {import('playwright-core').Page} Page */
/**
 * The e2e build's handle on window, as far as these screens use it.
 * @typedef {Window & typeof globalThis & {
 *   velmara: {
 *     state: import('../src/shell').GuideState,
 *     router(): { allowPageChange: boolean, navigate(target: string | { name: string }): void },
 *   },
 * }} VelmaraWindow
 */

const languages = (process.env.SCREENSHOT_LANGUAGES ?? 'en,el').split(',');
const outRoot = process.env.SCREENSHOT_DIR ?? 'screenshots';
const textSize = process.env.SCREENSHOT_TEXT_SIZE ?? 'normal';
const OUTSIDE_PAGE =
  '<!doctype html><title>outside</title><body style="margin:0;height:100vh;display:grid;place-items:center;' +
  'background:#111;color:#999;font:16px sans-serif">outside page (not fetched)</body>';
const viewports = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
];

/**
 * One screen: the route it opens with the siteId it needs, and what to do on it before the picture.
 * `hold` keeps the media server's photos or narrations from arriving, to show what loading looks like.
 * @typedef {{ name: string, route?: string, siteId?: number, trail?: [string, string], hold?: 'photos' | 'audio', then?: (page: Page) => Promise<unknown> }} Screen
 */
/** @type {Screen[]} */
const screens = [
  { name: 'home' },
  { name: 'menu', then: openMenuWithLanguages },
  { name: 'menu-text-size', then: openMenuAtTextSize },
  { name: 'sitesCategory', route: 'sitesCategory' },
  { name: 'sites', route: 'sites', siteId: 0 },
  { name: 'about', route: 'site', siteId: 0 },
  { name: 'site', route: 'site', siteId: 1 },
  { name: 'site-read-more', route: 'site', siteId: 1, then: readMore },
  { name: 'player', route: 'site', siteId: 1, then: playNarration },
  { name: 'player-transcript', route: 'site', siteId: 1, then: readTranscript },
  { name: 'loading-photos', route: 'site', siteId: 1, hold: 'photos' },
  { name: 'loading-narration', route: 'site', siteId: 1, hold: 'audio', then: tapAudio },
  { name: 'castle', route: 'siteCastle', siteId: 1 },
  { name: 'tombs', route: 'tombs', siteId: 2 },
  { name: 'tomb', route: 'tomb', siteId: 1 },
  { name: 'mosaics', route: 'dionysosmosaics', siteId: 0 },
  { name: 'mosaic-room', route: 'mosaics', siteId: 3 },
  { name: 'audiotourCategory', route: 'audiotourCategory' },
  { name: 'audiotours', route: 'audiotours', siteId: 0 },
  { name: 'audiosite', route: 'audiosite', siteId: 1 },
  { name: 'trails', route: 'trails' },
  { name: 'trail', route: 'trail', siteId: 2 },
  { name: 'map', route: 'paths', trail: ['trail2', 'THE HIGHLIGHTS TRAIL'] },
  { name: 'map-popup', route: 'paths', then: openInfoPopup },
  { name: 'map-online', route: 'paths', then: showOnlineTiles },
  { name: 'tips', route: 'tips', then: openTip(0) },
  { name: 'tips-contact', route: 'tips', then: openTip(3) },
  { name: 'tips-about', route: 'tips', then: openTip(4) },
  { name: 'gallery', route: 'site', siteId: 1, then: galleryOfSite },
  { name: 'video', route: 'video' },
  { name: 'search', route: 'search', then: askSearch('mosaic') },
  { name: 'search-none', route: 'search', then: askSearch('none') },
  {
    name: 'not-found',
    then: (page) =>
      page.evaluate(() => /** @type {VelmaraWindow} */ (window).velmara.router().navigate('/nowhere/')),
  },
];

/** @param {Page} page */
async function waitIdle(page) {
  await page.waitForFunction(
    () =>
      /** @type {VelmaraWindow} */ (window).velmara.router().allowPageChange !== false &&
      !document.querySelector('.page-transitioning, .router-transition'),
  );
}

/**
 * Waits until transitions and the map's panning have come to rest (endless indicators aside).
 * @param {Page} page
 */
async function waitStill(page) {
  await page.waitForFunction(
    () => {
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const pane = document.querySelector('.view-main > .page-current .leaflet-map-pane');
      const transform = pane ? getComputedStyle(pane).transform : '';
      const w = /** @type {Window & { lastPaneTransform?: string }} */ (window);
      const still = transform === w.lastPaneTransform;
      w.lastPaneTransform = transform;
      return !moving && still;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Waits until the current page's visible pictures have loaded or failed.
 * @param {Page} page
 */
async function waitPictures(page) {
  await page.waitForFunction(() =>
    [
      .../** @type {NodeListOf<HTMLImageElement>} */ (
        document.querySelectorAll('.view-main > .page-current img')
      ),
    ].every((img) => {
      const r = img.getBoundingClientRect();
      const inView = r.width > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight;
      return !inView || img.complete;
    }),
  );
}

/**
 * @param {Page} page
 * @param {Screen} screen
 */
async function go(page, screen) {
  if (!screen.route) return;
  const before = await page.evaluate(() => Number(document.documentElement.dataset.arrivals ?? '0'));
  await page.evaluate(
    ({ route, siteId, trail }) => {
      const v = /** @type {VelmaraWindow} */ (window).velmara;
      if (siteId !== undefined) v.state.siteId = siteId;
      if (trail) [v.state.selectedTrailKey, v.state.selectedTrailName] = trail;
      v.router().navigate({ name: route });
    },
    { route: screen.route, siteId: screen.siteId, trail: screen.trail },
  );
  await page.waitForFunction(
    ({ before, route }) =>
      Number(document.documentElement.dataset.arrivals ?? '0') > before &&
      document.documentElement.dataset.route === route,
    { before, route: screen.route },
  );
  await waitIdle(page);
}

/** @param {Page} page */
async function openMenuWithLanguages(page) {
  await page.click('.view-main > .page-current .navbar .menu-button');
  await page.waitForSelector('.popup-menu.modal-in');
  await page.click('.popup-menu .languages-item > .item-link');
  await page.waitForSelector('.popup-menu .languages-item.accordion-item-opened');
}

/**
 * The menu scrolled to its text size control, under the closed language list.
 * @param {Page} page
 */
async function openMenuAtTextSize(page) {
  await page.click('.view-main > .page-current .navbar .menu-button');
  await page.waitForSelector('.popup-menu.modal-in');
  // The menu's own scroller only: scrollIntoView would shift the document and bare the hidden sheet.
  await page.evaluate(() => {
    const inner = document.querySelector('.popup-menu .menu-inner');
    const item = document.querySelector('.popup-menu .text-size-item');
    if (inner && item) inner.scrollTop += item.getBoundingClientRect().top - 16;
  });
}

/** @param {Page} page */
async function readMore(page) {
  const link = page.locator('.view-main > .page-current .expandLinkStyle').first();
  await link.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    const link = document.querySelector('.view-main > .page-current .expandLinkStyle');
    link?.closest('.page-content')?.scrollBy(0, link.getBoundingClientRect().top - innerHeight / 2);
  });
}

/** @param {Page} page */
async function playNarration(page) {
  await page.click('.view-main > .page-current .audioLink');
  await page.waitForFunction(() => {
    const info = document.getElementById('audioInfo');
    return !!info && !info.hidden && document.querySelector('.audio-sheet.modal-in');
  });
  await page.waitForFunction(
    () => !document.querySelector('.audio-sheet.modal-in-transition, .sheet-modal-in'),
  );
  await page.evaluate(() => /** @type {VelmaraWindow} */ (window).velmara.state.audioHandle?.pause());
}

/** @param {Page} page */
async function readTranscript(page) {
  await playNarration(page);
  await page.click('#buttonAudioTranscript');
  await page.waitForSelector('#audioTranscript:not([hidden]) .audio-transcript-body p');
}

/** @param {Page} page */
async function tapAudio(page) {
  await page.click('.view-main > .page-current .audioLink');
  await page.waitForSelector('.audio-sheet.modal-in');
}

/** @param {Page} page */
async function openInfoPopup(page) {
  await page.waitForSelector('.view-main > .page-current .infoMarker');
  // The first point inside the map's view; a marker scrolled out of it cannot be tapped.
  await page.evaluate(() => {
    const markers = [...document.querySelectorAll('.view-main > .page-current .infoMarker')];
    const inside = markers.find((m) => {
      const r = m.getBoundingClientRect();
      return r.top > 60 && r.bottom < innerHeight - 60 && r.left > 0 && r.right < innerWidth;
    });
    (inside ?? markers[0])?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  await page.waitForSelector('.leaflet-popup');
}

/**
 * A position north of the park while online: the online tiles and their credit. The tile service is
 * not fetched; one of the park's own tiles stands in for every online tile.
 * @param {Page} page
 */
async function showOnlineTiles(page) {
  const context = page.context();
  const stand = resolve('public/mapTiles/16/38665/26007.png');
  await context.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ path: stand }));
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 34.8, longitude: 32.4 });
  await page.waitForSelector('.view-main > .page-current .locate-button');
  await page.evaluate(() => {
    /** @type {VelmaraWindow} */ (window).velmara.state.connectionStatus = true;
  });
  await page.click('.view-main > .page-current .locate-button');
  await page.waitForSelector('.view-main > .page-current .leaflet-control-attribution a');
}

/** @param {number} n */
function openTip(n) {
  return async (/** @type {Page} */ page) => {
    await page.locator('.view-main > .page-current .accordion-item > .item-link').nth(n).click();
    await page.waitForSelector('.view-main > .page-current .accordion-item-opened');
    await waitStill(page);
    await page.locator('.view-main > .page-current .accordion-item-opened').scrollIntoViewIfNeeded();
  };
}

/** A search each language has many places for, typed as a visitor does; or one it has none for. */
/** @type {Partial<Record<import('../src/content').Language, string>> & { en: string }} */
const SEARCH_WORDS = { en: 'mosaic', el: 'ψηφιδωτ', de: 'mosaik', ru: 'мозаик', fr: 'mosaïque' };
/** @param {'mosaic' | 'none'} kind */
function askSearch(kind) {
  return async (/** @type {Page} */ page) => {
    const language = await page.evaluate(() => /** @type {VelmaraWindow} */ (window).velmara.state.language);
    const query = kind === 'none' ? 'xqzw' : (SEARCH_WORDS[language] ?? SEARCH_WORDS.en);
    await page.locator('.view-main > .page-current #searchField').pressSequentially(query);
    await page.waitForFunction(
      (q) =>
        /** @type {HTMLElement | null} */ (document.querySelector('.view-main > .page-current .search-count'))
          ?.dataset.query === q,
      query,
    );
    // The keyboard is put away, as the search key does.
    await page.keyboard.press('Enter');
  };
}

/** @param {Page} page */
async function galleryOfSite(page) {
  // As a visitor opens it: a tap on the photo on screen.
  const before = await page.evaluate(() => Number(document.documentElement.dataset.arrivals ?? '0'));
  await page.click('.view-main > .page-current .photo-carousel .swiper-slide-active');
  await page.waitForFunction(
    (/** @type {number} */ b) =>
      Number(document.documentElement.dataset.arrivals) > b &&
      document.documentElement.dataset.route === 'siteImages',
    before,
  );
  await waitIdle(page);
  await page.waitForSelector('.view-main > .page-current .swiper-slide-active img');
}

const only = process.env.SCREENSHOT_ONLY?.split(',');
const chosen = only ? screens.filter((s) => only.includes(s.name)) : screens;
const outDir = '.cache/screenshots-dist';
if (!only) await rm(outRoot, { recursive: true, force: true });
const guide = process.env.SCREENSHOT_URL
  ? { appUrl: process.env.SCREENSHOT_URL, close: async () => {} }
  : await startGuide({ outDir, mode: 'e2e' });
const browser = await launchChromium();
let failures = 0;
try {
  for (const language of languages) {
    for (const viewport of viewports) {
      const folder = join(
        outRoot,
        `${language}-${viewport.name}${textSize === 'normal' ? '' : `-${textSize}`}`,
      );
      await mkdir(folder, { recursive: true });
      for (const screen of chosen) {
        const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
        await context.addInitScript(([code, size]) => {
          localStorage.setItem('language', code);
          localStorage.setItem('textSize', size);
        }, /** @type {[string, string]} */ ([language, textSize]));
        // Nothing leaves the machine: outside hosts answer with a plain stand-in page.
        await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
          route.fulfill({ contentType: 'text/html', body: OUTSIDE_PAGE }),
        );
        // Held-back media never answer; the context's end drops them.
        if (screen.hold) await context.route(`**/ROROZAzuz-v2/${screen.hold}/**`, () => {});
        const page = await context.newPage();
        page.on('pageerror', (error) => console.error(`${screen.name}: page error: ${error.message}`));
        try {
          await page.goto(guide.appUrl);
          await page.waitForSelector('html[data-ready="true"]');
          await waitIdle(page);
          await go(page, screen);
          if (screen.then) await screen.then(page);
          await waitIdle(page);
          await waitStill(page);
          if (!screen.hold) await waitPictures(page);
          await page.screenshot({ path: join(folder, `${screen.name}.png`) });
        } catch (error) {
          failures += 1;
          console.error(
            `${language} ${viewport.name} ${screen.name}: ${/** @type {Error} */ (error).message.split('\n')[0]}`,
          );
        } finally {
          await context.close();
        }
      }
      console.log(`${folder}/: ${chosen.length} screens`);
    }
  }
} finally {
  await browser.close();
  await guide.close();
  if (!process.env.SCREENSHOT_URL) await removeBuild(outDir);
}
console.log(`Screenshots under ${resolve(outRoot)}`);
if (failures) process.exitCode = 1;
