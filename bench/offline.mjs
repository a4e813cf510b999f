/* global localStorage, navigator -- callbacks that run inside the browser page */
/**
 * The offline part of npm run bench: what the service worker precaches, how long a first visit takes
 * until the guide works offline, how long saving one language's narrations and all photographs takes
 * from the local media server, and start-up offline from the cache against online. Figures, not pass/fail.
 */
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

const MB = 1024 * 1024;

/**
 * The middle value; NaN for none.
 * @param {number[]} values
 * @returns {number}
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // Indices within the list: the casts only drop the empty case, where the sum is NaN as before.
  const at = (/** @type {number} */ i) => /** @type {number} */ (sorted[i]);
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};
/**
 * @param {number} n
 * @param {number} [digits]
 */
const round = (n, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

/** @typedef {import('playwright-core').Page} Page */

/**
 * Files and bytes of the precache list that the build wrote into sw.js.
 * @param {string} outDir
 */
async function precacheSize(outDir) {
  const worker = await readFile(join(outDir, 'sw.js'), 'utf8');
  const urls = [
    ...new Set([...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => /** @type {string} */ (m[1]))),
  ];
  let bytes = 0;
  for (const url of urls) bytes += (await stat(join(outDir, url))).size;
  return { files: urls.length, mb: round(bytes / MB, 2) };
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ cpuSlowdown: number, serviceWorkers: 'allow' | 'block', language?: string }} options
 */
async function openContext(browser, { cpuSlowdown, serviceWorkers, language }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, serviceWorkers });
  if (language) await context.addInitScript((l) => localStorage.setItem('language', l), language);
  // Outside hosts answer locally; the benchmark never leaves the machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** @param {Page} page */
const frontPageReady = async (page) => {
  await page.waitForSelector('html[data-ready="true"]');
  return page.evaluate(
    () => /** @type {PerformanceEntry} */ (performance.getEntriesByName('front-page-ready')[0]).startTime,
  );
};

/**
 * From navigation start until the worker has installed every shipped file and looks after the page.
 * @param {Page} page
 */
const offlineReady = (page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return performance.now();
  });

/**
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, outDir: string, runs: number, cpuSlowdown: number }} options
 */
export async function benchOffline({ browser, appUrl, outDir, runs, cpuSlowdown }) {
  /** @type {{ firstVisitOfflineReady: number[], startOnline: number[], startOfflineFromCache: number[], save: { ms: number, files: number, mb: number }[] }} */
  const figures = { firstVisitOfflineReady: [], startOnline: [], startOfflineFromCache: [], save: [] };

  for (let run = 0; run < runs; run += 1) {
    const online = await openContext(browser, { cpuSlowdown, serviceWorkers: 'block' });
    await online.page.goto(appUrl);
    figures.startOnline.push(await frontPageReady(online.page));
    await online.context.close();

    const { context, page } = await openContext(browser, { cpuSlowdown, serviceWorkers: 'allow' });
    await page.goto(appUrl);
    await frontPageReady(page);
    figures.firstVisitOfflineReady.push(await offlineReady(page));
    await context.setOffline(true);
    await page.reload();
    figures.startOfflineFromCache.push(await frontPageReady(page));
    await context.close();
  }

  // Saving: the size requests also make the media server generate its files, so the save itself is timed.
  for (let run = 0; run < Math.min(runs, 3); run += 1) {
    const { context, page } = await openContext(browser, {
      cpuSlowdown,
      serviceWorkers: 'allow',
      language: 'el',
    });
    await page.goto(appUrl);
    await frontPageReady(page);
    await offlineReady(page);
    await page.click('.page-current .menu-button');
    await page.waitForSelector('.popup-menu.modal-in');
    await page.click('.popup-menu a[href="/offline/"]');
    await page.waitForFunction(
      () => /\d (MB|Mo|МБ)$/.test(document.querySelector('.page-current .offline-total')?.textContent ?? ''),
      null,
      { timeout: 300_000 },
    );
    const total = await page.$eval('.page-current .offline-total', (e) => e.textContent);
    const started = await page.evaluate(() => performance.now());
    await page.click('.page-current #offlineSave');
    await page.waitForFunction(
      () => {
        const s = /** @type {HTMLButtonElement | null} */ (
          document.querySelector('.page-current #offlineSave')
        );
        const c = /** @type {HTMLButtonElement | null} */ (
          document.querySelector('.page-current #offlineCancel')
        );
        return s?.disabled && c?.disabled;
      },
      null,
      { timeout: 300_000 },
    );
    const ended = await page.evaluate(() => performance.now());
    const [, files, mb] = /^(\d+) · ([\d.,]+)/.exec(/** @type {string} */ (total)) ?? [];
    figures.save.push({
      ms: ended - started,
      files: Number(files),
      mb: Number(String(mb).replace(',', '.')),
    });
    await context.close();
  }

  const save = figures.save;
  return {
    precache: await precacheSize(outDir),
    firstVisitOfflineReadyMs: round(median(figures.firstVisitOfflineReady)),
    startUpMs: {
      onlineNoWorker: round(median(figures.startOnline)),
      offlineFromCache: round(median(figures.startOfflineFromCache)),
    },
    saveGreekNarrationsAndPhotos: {
      files: save[0]?.files,
      mb: save[0]?.mb,
      ms: round(median(save.map((s) => s.ms))),
    },
  };
}

/**
 * The offline figures as lines of the printed report.
 * @param {Awaited<ReturnType<typeof benchOffline>>} offline
 */
export function printOffline(offline) {
  console.log(`precache                  ${offline.precache.files} files, ${offline.precache.mb} MB`);
  console.log(`first visit → offline-ready ${offline.firstVisitOfflineReadyMs} ms`);
  console.log(
    `start-up (front page ready) online without worker ${offline.startUpMs.onlineNoWorker} ms; offline from the cache ${offline.startUpMs.offlineFromCache} ms`,
  );
  const s = offline.saveGreekNarrationsAndPhotos;
  console.log(`save for offline (Greek narrations + all photos, ${s.files} files, ${s.mb} MB) ${s.ms} ms`);
}
