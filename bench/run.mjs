#!/usr/bin/env node
/**
 * npm run bench: the guide in headless Chromium with the CPU slowed 4×. Prints a table of medians
 * and writes bench/results/latest.json. Figures, not pass/fail.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../scripts/chromium.mjs';
import { removeBuild, startGuide } from '../scripts/startGuide.mjs';
import { benchOffline, printOffline } from './offline.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LOOPS = Number(process.env.BENCH_LOOPS ?? 100);
const CPU_SLOWDOWN = 4;
const outDir = `.cache/bench-dist-${process.pid}`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (n, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

const guide = await startGuide({ outDir, mode: 'e2e' });
const browser = await launchChromium();

async function openPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  // Outside hosts answer locally; the benchmark runs offline.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

const idle = (page) =>
  page.waitForFunction(
    () => window.velmara.router().allowPageChange !== false && !document.querySelector('.page-transitioning'),
  );

/** Tap → page-arrived, in ms, with the dispatcher's and the carousel's own parts. */
async function timeArrival(page, route, action) {
  const before = await page.evaluate(() => {
    performance.clearMeasures();
    window.__tapAt = 0;
    return Number(document.documentElement.dataset.arrivals ?? '0');
  });
  await page.evaluate(() => {
    window.__tapAt = performance.now();
  });
  await action();
  await page.waitForFunction(
    ({ before, route }) =>
      Number(document.documentElement.dataset.arrivals) > before &&
      document.documentElement.dataset.route === route,
    { before, route },
  );
  const result = await page.evaluate(() => {
    const byName = (prefix) =>
      performance.getEntriesByType('measure').filter((m) => m.name.startsWith(prefix));
    return {
      arrival: performance.now() - window.__tapAt,
      dispatch: byName('dispatch:').reduce((t, m) => t + m.duration, 0),
      carousel: byName('carousel').reduce((t, m) => t + m.duration, 0),
    };
  });
  await idle(page);
  return result;
}

const figures = {
  frontPageReady: [],
  firstLoad: null,
  routes: {},
  photosOnAboutArrival: [],
  heap: null,
};

// Front page ready, and the bytes of the first load.
for (let run = 0; run < RUNS; run += 1) {
  const { context, page } = await openPage();
  await page.goto(guide.appUrl);
  await page.waitForSelector('html[data-ready="true"]');
  // What was fetched before the front page was ready; the catalogues follow afterwards.
  const firstLoadNames = await page.evaluate(() => {
    const ready = performance.getEntriesByName('front-page-ready')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < ready)
      .map((r) => new URL(r.name).pathname.split('/').pop());
  });
  figures.frontPageReady.push(
    await page.evaluate(() => performance.getEntriesByName('front-page-ready')[0].startTime),
  );
  if (run === 0) {
    const files = await readdir(join(outDir, 'assets'));
    const loaded = firstLoadNames;
    const sum = async (ext) => {
      let raw = 0;
      let gzip = 0;
      for (const f of files.filter((f) => f.endsWith(ext) && loaded.includes(f))) {
        const bytes = await readFile(join(outDir, 'assets', f));
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
      return { raw, gzip };
    };
    figures.firstLoad = { js: await sum('.js'), css: await sum('.css') };
  }

  // A walk through the historical sites.
  const walk = [
    ['sitesCategory', () => page.click('.page-current .tile[data-template="sitesCategory"]')],
    ['sites', () => page.click('.page-current .list-button[data-site-id="0"]')],
    ['site', () => page.click('.page-current .list-button[data-site-id="2"]')],
    ['siteImages', () => page.click('.page-current .photo-carousel .swiper-slide-active')],
    ['site (back)', () => page.evaluate(() => window.velmara.router().back())],
  ];
  for (const [label, action] of walk) {
    const route = label.replace(' (back)', '');
    const t = await timeArrival(page, route, action);
    (figures.routes[label] ??= { arrival: [], dispatch: [], carousel: [] }).arrival.push(t.arrival);
    figures.routes[label].dispatch.push(t.dispatch);
    figures.routes[label].carousel.push(t.carousel);
  }
  await context.close();

  // The About page: 61 photographs, and how many are fetched on arrival.
  const about = await openPage();
  await about.page.goto(guide.appUrl);
  await about.page.waitForSelector('html[data-ready="true"]');
  let photos = 0;
  about.page.on('request', (r) => {
    if (r.url().includes('/ROROZAzuz-v2/photos/')) photos += 1;
  });
  const t = await timeArrival(about.page, 'site', () => about.page.click('.page-current .tile-about'));
  (figures.routes['site (About, 61 photos)'] ??= { arrival: [], dispatch: [], carousel: [] }).arrival.push(
    t.arrival,
  );
  figures.routes['site (About, 61 photos)'].dispatch.push(t.dispatch);
  figures.routes['site (About, 61 photos)'].carousel.push(t.carousel);
  await about.page.waitForTimeout(1000);
  figures.photosOnAboutArrival.push(photos);
  await about.context.close();
}

// Heap after 10 and after LOOPS loops of site page → gallery → back.
{
  const { context, page, cdp } = await openPage();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(guide.appUrl);
  await page.waitForSelector('html[data-ready="true"]');
  await timeArrival(page, 'sitesCategory', () =>
    page.click('.page-current .tile[data-template="sitesCategory"]'),
  );
  await timeArrival(page, 'sites', () => page.click('.page-current .list-button[data-site-id="0"]'));
  await timeArrival(page, 'site', () => page.click('.page-current .list-button[data-site-id="2"]'));
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const samples = {};
  for (let loop = 1; loop <= LOOPS; loop += 1) {
    await timeArrival(page, 'siteImages', () =>
      page.click('.page-current .photo-carousel .swiper-slide-active'),
    );
    await timeArrival(page, 'site', () => page.evaluate(() => window.velmara.router().back()));
    if (loop === 10 || loop === LOOPS) samples[loop] = await heap();
  }
  figures.heap = { after10: samples[10], [`after${LOOPS}`]: samples[LOOPS] };
  await context.close();
}

const offline = await benchOffline({
  browser,
  appUrl: guide.appUrl,
  outDir,
  runs: RUNS,
  cpuSlowdown: CPU_SLOWDOWN,
});

await browser.close();
await guide.close();
await removeBuild(outDir);

const summary = {
  cpuSlowdown: CPU_SLOWDOWN,
  runs: RUNS,
  frontPageReadyMs: round(median(figures.frontPageReady)),
  firstLoadBytes: figures.firstLoad,
  arrivals: Object.fromEntries(
    Object.entries(figures.routes).map(([label, t]) => [
      label,
      {
        arrivalMs: round(median(t.arrival)),
        dispatcherMs: round(median(t.dispatch)),
        carouselMs: round(median(t.carousel)),
      },
    ]),
  ),
  photosFetchedOnAboutArrival: median(figures.photosOnAboutArrival),
  heapBytes: figures.heap,
  offline,
};

console.log(`\nVelmara guide benchmark (CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS})\n`);
console.log(`front page ready          ${summary.frontPageReadyMs} ms`);
console.log(
  `first-load JS             ${summary.firstLoadBytes.js.raw} B raw, ${summary.firstLoadBytes.js.gzip} B gzip;  CSS ${summary.firstLoadBytes.css.raw} B raw, ${summary.firstLoadBytes.css.gzip} B gzip`,
);
console.table(summary.arrivals);
console.log(
  `photos fetched on arrival at the About page (61 photos): ${summary.photosFetchedOnAboutArrival}`,
);
console.log(
  `JS heap after 10 loops: ${summary.heapBytes.after10} B; after ${LOOPS}: ${summary.heapBytes[`after${LOOPS}`]} B`,
);
printOffline(summary.offline);

await mkdir('bench/results', { recursive: true });
await writeFile('bench/results/latest.json', `${JSON.stringify(summary, null, 2)}\n`);
