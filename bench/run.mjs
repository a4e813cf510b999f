#!/usr/bin/env node
/* global localStorage -- read inside the browser page */
/**
 * npm run bench: the guide in headless Chromium with the CPU slowed 4×, then each sign's address opened
 * cold on a slow link with Lighthouse (mobile) on each (addresses.mjs). Prints tables of medians and
 * writes bench/results/latest.json. Figures, not pass/fail. BENCH_LIGHTHOUSE=0 skips Lighthouse,
 * BENCH_OFFLINE=0 the offline part, BENCH_ADDRESSES=0 the addresses.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../scripts/chromium.mjs';
import { removeBuild, startGuide } from '../scripts/startGuide.mjs';
import { benchAddresses, printAddresses } from './addresses.mjs';
import { benchOffline, printOffline } from './offline.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ raw: number, gzip: number }} Bytes */
/** @typedef {{ arrival: number, shown: number, dispatch: number, carousel: number, mapTile?: number }} Timing in ms */
/** @typedef {{ arrival: number[], shown: number[], dispatch: number[], carousel: number[], mapTile: number[] }} Timings */

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE ?? 3);
const LOOPS = Number(process.env.BENCH_LOOPS ?? 100);
const CPU_SLOWDOWN = 4;
const outDir = `.cache/bench-dist-${process.pid}`;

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

const guide = await startGuide({ outDir, mode: 'e2e' });
const browser = await launchChromium();

async function openPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  // Outside hosts answer locally; the benchmark runs offline.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '' }),
  );
  // Tap → first frame of the next screen: the tap's time, and the end of the first frame after the
  // arriving page was built (the router's page-arriving event, after the dispatcher has run).
  await context.addInitScript(() => {
    // lastTap and tileShown follow before anything reads them.
    window.__bench = /** @type {Window['__bench']} */ ({ tapAt: 0, shownAt: 0 });
    window.addEventListener('pointerdown', (e) => (window.__bench.tapAt = e.timeStamp), true);
    document.addEventListener('velmara:ready', () =>
      window.velmara
        .router()
        .app.on('pageBeforeIn', () =>
          requestAnimationFrame(() => setTimeout(() => (window.__bench.shownAt = performance.now()), 0)),
        ),
    );
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * @param {string} label
 * @param {Timing} t
 */
function record(label, t) {
  const r = (figures.routes[label] ??= { arrival: [], shown: [], dispatch: [], carousel: [], mapTile: [] });
  for (const key of /** @type {(keyof Timings)[]} */ (Object.keys(r)))
    if (t[key] !== undefined) r[key].push(t[key]);
}

/**
 * A tap as the phone delivers it: pointer events at the element's centre. The test tool's own click
 * checks its target from inside the page on every pointer event, work a slowed CPU would count as
 * the guide's.
 * @param {Page} page
 * @param {string} selector
 */
async function tap(page, selector) {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  // Scrolled into view, so it has a box.
  const box = /** @type {{ x: number, y: number, width: number, height: number }} */ (
    await target.boundingBox()
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** @param {Page} page */
const idle = (page) =>
  page.waitForFunction(
    () => window.velmara.router().allowPageChange !== false && !document.querySelector('.page-transitioning'),
  );

/**
 * Tap → page-arrived (after the slide-in) and tap → first frame showing the new page's content, in
 * ms, with the dispatcher's and the carousel's own parts.
 * @param {Page} page
 * @param {string} route
 * @param {() => Promise<unknown>} action
 * @returns {Promise<Timing>}
 */
async function timeArrival(page, route, action) {
  const before = await page.evaluate(() => {
    performance.clearMeasures();
    window.__tapAt = 0;
    window.__bench.shownAt = 0;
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
    const byName = (/** @type {string} */ prefix) =>
      performance.getEntriesByType('measure').filter((m) => m.name.startsWith(prefix));
    // A tap made by script (back) has no pointer event; its start is when the script ran.
    const tapAt = window.__bench.tapAt > window.__tapAt ? window.__bench.tapAt : window.__tapAt;
    window.__bench.tapAt = 0;
    window.__bench.lastTap = tapAt;
    return {
      arrival: performance.now() - tapAt,
      shown: window.__bench.shownAt - tapAt,
      dispatch: byName('dispatch:').reduce((t, m) => t + m.duration, 0),
      carousel: byName('carousel').reduce((t, m) => t + m.duration, 0),
    };
  });
  await idle(page);
  return result;
}

/**
 * @type {{
 *   frontPageReady: number[],
 *   firstContentfulPaint: number[],
 *   largestPicture: { name: string, bytes: number } | null,
 *   firstLoad: { html: Bytes, js: Bytes, css: Bytes & { inlineRaw: number, inlineGzip: number } } | null,
 *   routes: Record<string, Timings>,
 *   photosOnAboutArrival: number[],
 *   heap: Record<string, number | undefined> | null,
 * }}
 */
const figures = {
  frontPageReady: [],
  firstContentfulPaint: [],
  largestPicture: null,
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
    const ready = /** @type {PerformanceEntry} */ (performance.getEntriesByName('front-page-ready')[0])
      .startTime;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < ready)
      .map((r) => new URL(r.name).pathname.split('/').pop());
  });
  figures.frontPageReady.push(
    await page.evaluate(
      () => /** @type {PerformanceEntry} */ (performance.getEntriesByName('front-page-ready')[0]).startTime,
    ),
  );
  figures.firstContentfulPaint.push(
    await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN),
  );
  if (run === 0) {
    const files = await readdir(join(outDir, 'assets'));
    const loaded = firstLoadNames;
    const sum = async (/** @type {string} */ ext) => {
      let raw = 0;
      let gzip = 0;
      for (const f of files.filter((f) => f.endsWith(ext) && loaded.includes(f))) {
        const bytes = await readFile(join(outDir, 'assets', f));
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
      return { raw, gzip };
    };
    // The styles written into the page count as start-up CSS too.
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const inline = [...html.matchAll(/<style[^>]*>([^<]*)<\/style>/g)].map((m) => m[1]).join('');
    const css = await sum('.css');
    figures.firstLoad = {
      html: { raw: html.length, gzip: gzipSync(html, { level: 9 }).length },
      js: await sum('.js'),
      css: { ...css, inlineRaw: inline.length, inlineGzip: gzipSync(inline, { level: 9 }).length },
    };
    figures.largestPicture = await page.evaluate(
      () =>
        /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
          .filter((r) => /\.(jpe?g|png|webp|avif)(\?|$)/.test(r.name))
          .map((r) => ({ name: new URL(r.name).pathname, bytes: r.encodedBodySize }))
          .sort((a, b) => b.bytes - a.bytes)[0] ?? null,
    );
  }

  // A visitor's first tap comes once the front page has finished loading (what the screens need
  // follows at once, see preloadScreens).
  await page.waitForLoadState('networkidle');
  // A walk through the historical sites.
  /** @type {[string, () => Promise<unknown>][]} */
  const walk = [
    ['sitesCategory', () => tap(page, '.page-current .tile[data-template="sitesCategory"]')],
    ['sites', () => tap(page, '.page-current .list-button[data-site-id="0"]')],
    ['site', () => tap(page, '.page-current .list-button[data-site-id="2"]')],
    ['siteImages', () => tap(page, '.page-current .photo-carousel .swiper-slide-active')],
    ['site (back)', () => page.evaluate(() => window.velmara.router().back())],
  ];
  for (const [label, action] of walk) {
    const route = label.replace(' (back)', '');
    const t = await timeArrival(page, route, action);
    record(label, t);
  }
  await context.close();

  // To the park map from the trails list; its content is drawn when the first tile is on screen.
  {
    const map = await openPage();
    await map.page.goto(guide.appUrl);
    await map.page.waitForSelector('html[data-ready="true"]');
    await map.page.waitForLoadState('networkidle');
    await timeArrival(map.page, 'trails', () => tap(map.page, '.page-current .tile[data-template="trails"]'));
    await map.page.evaluate(() => {
      window.__bench.tileShown = new Promise((done) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector('.page[data-name="paths"] .leaflet-tile-loaded')) return;
          seen.disconnect();
          requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
        });
        seen.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['class'],
        });
      });
    });
    const t = await timeArrival(map.page, 'paths', () =>
      tap(map.page, '.page-current .list-button[data-site-id="0"]'),
    );
    const tile = await map.page.evaluate(
      async () => (await window.__bench.tileShown) - window.__bench.lastTap,
    );
    record('paths (map)', { ...t, mapTile: tile });
    await map.context.close();
  }

  // The About page: 61 photographs, and how many are fetched on arrival.
  const about = await openPage();
  await about.page.goto(guide.appUrl);
  await about.page.waitForSelector('html[data-ready="true"]');
  await about.page.waitForLoadState('networkidle');
  let photos = 0;
  about.page.on('request', (r) => {
    if (r.url().includes('/ROROZAzuz-v2/photos/')) photos += 1;
  });
  const t = await timeArrival(about.page, 'site', () => tap(about.page, '.page-current .tile-about'));
  record('site (About, 61 photos)', t);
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
  /** @type {Record<number, number>} */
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

/**
 * The search, in each language: the index made once on arrival, then one keystroke at a time, the
 * search over every place and the results put on screen (the screen's own measure of its input handler).
 * @param {string} language
 * @param {string[]} queries
 */
async function benchSearch(language, queries) {
  const { context, page } = await openPage();
  await context.addInitScript((code) => localStorage.setItem('language', code), language);
  await page.goto(guide.appUrl);
  await page.waitForSelector('html[data-ready="true"]');
  await page.waitForLoadState('networkidle');
  await timeArrival(page, 'search', () => page.evaluate(() => window.velmara.router().navigate('/search/')));
  const answered = (/** @type {string} */ query) =>
    page.waitForFunction(
      (q) =>
        /** @type {HTMLElement | null} */ (document.querySelector('.page-current .search-count'))?.dataset
          .query === q,
      query,
    );
  await answered('');
  const index = await page.evaluate(() => performance.getEntriesByName('search:index').at(-1)?.duration);
  /** @type {number[]} */
  const keystrokes = [];
  for (const query of queries) {
    await page.fill('.page-current #searchField', '');
    await answered('');
    for (let n = 1; n <= query.length; n += 1) {
      await page.evaluate(() => performance.clearMeasures('search:keystroke'));
      await page.keyboard.type(/** @type {string} */ (query[n - 1]));
      await answered(query.slice(0, n));
      keystrokes.push(
        await page.evaluate(() => performance.getEntriesByName('search:keystroke')[0]?.duration ?? NaN),
      );
    }
  }
  await context.close();
  return { index, keystrokes };
}

const SEARCHES = {
  en: ['house of dionysos', 'mosaic'],
  el: ['τάφος', 'λιμενιωτισσα'],
  de: ['straße', 'königsgrab'],
};
/** @type {Record<string, Awaited<ReturnType<typeof benchSearch>>>} */
const searchRuns = {};
for (const [language, queries] of Object.entries(SEARCHES))
  searchRuns[language] = await benchSearch(language, queries);

const offline =
  process.env.BENCH_OFFLINE === '0'
    ? null
    : await benchOffline({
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
  firstContentfulPaintMs: round(median(figures.firstContentfulPaint)),
  frontPageReadyMs: round(median(figures.frontPageReady)),
  largestPictureOnFrontPage: figures.largestPicture,
  firstLoadBytes: figures.firstLoad,
  arrivals: Object.fromEntries(
    Object.entries(figures.routes).map(([label, t]) => [
      label,
      {
        shownMs: round(median(t.shown)),
        arrivalMs: round(median(t.arrival)),
        dispatcherMs: round(median(t.dispatch)),
        carouselMs: round(median(t.carousel)),
        ...(t.mapTile.length ? { firstMapTileMs: round(median(t.mapTile)) } : {}),
      },
    ]),
  ),
  photosFetchedOnAboutArrival: median(figures.photosOnAboutArrival),
  heapBytes: figures.heap,
  search: Object.fromEntries(
    Object.entries(searchRuns).map(([language, { index, keystrokes }]) => [
      language,
      {
        // A missing measure reads NaN, as before.
        indexMs: round(/** @type {number} */ (index)),
        keystrokes: keystrokes.length,
        keystrokeMedianMs: round(median(keystrokes)),
        keystrokeSlowestMs: round(Math.max(...keystrokes)),
      },
    ]),
  ),
  offline,
  /** @type {Awaited<ReturnType<typeof benchAddresses>> | undefined} Added below unless skipped; JSON leaves it out until then. */
  addresses: undefined,
};

console.log(`\nVelmara guide benchmark (CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS})\n`);
// Measured by the first run.
const { html, js, css } = /** @type {NonNullable<typeof figures.firstLoad>} */ (summary.firstLoadBytes);
console.log(`front page painted (FCP)  ${summary.firstContentfulPaintMs} ms after navigation start`);
console.log(`front page ready          ${summary.frontPageReadyMs} ms (the script has taken it over)`);
console.log(`first-load HTML           ${html.raw} B raw, ${html.gzip} B gzip`);
console.log(`first-load JS             ${js.raw} B raw, ${js.gzip} B gzip`);
console.log(
  `first-load CSS            files ${css.raw} B raw, ${css.gzip} B gzip; in the page ${css.inlineRaw} B raw, ${css.inlineGzip} B gzip`,
);
console.log(
  `largest picture on the front page: ${summary.largestPictureOnFrontPage?.bytes} B (${summary.largestPictureOnFrontPage?.name})`,
);
console.log('tap → first frame with the new page (shownMs), → slid in (arrivalMs):');
console.table(summary.arrivals);
console.log(
  `photos fetched on arrival at the About page (61 photos): ${summary.photosFetchedOnAboutArrival}`,
);
console.log(
  `JS heap after 10 loops: ${summary.heapBytes.after10} B; after ${LOOPS}: ${summary.heapBytes[`after${LOOPS}`]} B`,
);
console.log(
  'search: index made once on arrival (indexMs), each keystroke searched and shown (keystroke…Ms):',
);
console.table(summary.search);
if (summary.offline) printOffline(summary.offline);

// Each sign's address, cold, on a production build: slow links, and Lighthouse (mobile).
if (process.env.BENCH_ADDRESSES !== '0') {
  summary.addresses = await benchAddresses({
    runs: Math.min(RUNS, 3),
    lighthouseRuns: LIGHTHOUSE_RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
  });
  printAddresses(summary.addresses);
}

await mkdir('bench/results', { recursive: true });
await writeFile('bench/results/latest.json', `${JSON.stringify(summary, null, 2)}\n`);
