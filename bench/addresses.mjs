/* global navigator, PerformanceObserver -- callbacks that run inside the browser page */
/**
 * A sign's address opened cold, as a new visitor's phone would: for each address, on a slow link with
 * the CPU slowed 4×, the time until the screen's heading and text show, until its first photo shows,
 * and the bytes fetched before the first paint and before the text; then Lighthouse (mobile) on each.
 * Figures, not pass/fail. Also runnable alone: node bench/addresses.mjs
 */
import { launchChromium } from '../scripts/chromium.mjs';
import { removeBuild, startGuide } from '../scripts/startGuide.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { createLink, PROFILES, throttledProxy } from './throttle.mjs';

/** @typedef {{ slide?: number, tile?: boolean }} FirstPhoto */
/** @typedef {{ name: string, address: string, route: string, photo: FirstPhoto | null, offline?: boolean }} Target */
/** @typedef {{ origin: number, paint: number | null, text: number | null, photo: number | null }} ScreenTimes */

/**
 * The addresses measured: the route the screen arrives as, and what its first photo is (a carousel's
 * slide by index, the map's first tile), if it has one; for some, also the time until offline-ready.
 */
/** @type {Target[]} */
export const ADDRESSES = [
  { name: 'front page', address: '', route: 'home', photo: null, offline: true },
  { name: 'site', address: '#/site/asklepieion', route: 'site', photo: { slide: 0 }, offline: true },
  // The same site by the position the first signs printed.
  { name: 'site by position', address: '#/site/5', route: 'site', photo: { slide: 0 } },
  {
    name: 'site, from its sign',
    address: 'at/site-asklepieion.html',
    route: 'site',
    photo: { slide: 0 },
    offline: true,
  },
  { name: 'tomb', address: '#/tomb/tomb-3', route: 'tomb', photo: { slide: 0 } },
  { name: 'tomb, from its sign', address: 'at/tomb-tomb-3.html', route: 'tomb', photo: { slide: 0 } },
  { name: 'mosaic room', address: '#/mosaics/room-4', route: 'mosaics', photo: { slide: 0 } },
  {
    name: 'mosaic room, from its sign',
    address: 'at/mosaics-room-4.html',
    route: 'mosaics',
    photo: { slide: 0 },
  },
  {
    name: 'gallery, photo 3',
    address: '#/siteImages/infoPages/asklepieion?photo=3',
    route: 'siteImages',
    photo: { slide: 2 },
  },
  { name: 'map with a trail', address: '#/paths?trail=main-trail', route: 'paths', photo: { tile: true } },
  { name: 'tips', address: '#/tips', route: 'tips', photo: null },
];

/** @param {(number | null)[]} values */
const median = (values) => {
  const sorted = /** @type {number[]} */ (values.filter((v) => Number.isFinite(v))).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (/** @type {number} */ i) => /** @type {number} */ (sorted[i]);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};

/**
 * Watches, inside the page, for the address's screen: its text, then its first photo, each timed at
 * the end of the frame that shows it, and sums the bytes fetched before each moment.
 * @param {Partial<Target>} target
 */
function watchScreen({ route, photo }) {
  /** @type {ScreenTimes} */
  // The document's start, so that times count from the visit's start when a page sends the visit on.
  const times = { origin: performance.timeOrigin, paint: null, text: null, photo: null };
  window.__screen = times;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') times.paint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const shownAt = (/** @type {'text' | 'photo'} */ key) =>
    requestAnimationFrame(() => setTimeout(() => (times[key] ??= performance.now()), 0));
  let textSeen = false;
  let photoSeen = false;
  const check = () => {
    // A sign page shows its place before the guide's screen: that counts as shown, as the visitor sees it.
    const preview = document.getElementById('sign-preview');
    if (preview) {
      // A place's text; a gallery has none but its heading over the photo.
      if (!textSeen && preview.querySelector('.pv-text, .pv-stage')) {
        textSeen = true;
        shownAt('text');
      }
      // A gallery's preview holds every photo and shows the one asked for.
      const img = /** @type {HTMLImageElement | undefined} */ (
        [...preview.querySelectorAll('.pv-photo img, .pv-stage img')].find((el) => el.checkVisibility())
      );
      if (photo && !photoSeen && img) {
        if (img.complete && img.naturalWidth > 0) {
          photoSeen = true;
          shownAt('photo');
        } else img.addEventListener('load', check, { once: true });
      }
    }
    const root = document.documentElement.dataset;
    if (root.route !== route) return;
    const page = document.querySelector('.view-main > .page-current, .view-main .page.page-current');
    if (!page) return;
    if (!textSeen) {
      textSeen = true;
      shownAt('text');
    }
    if (photo && !photoSeen) {
      const selector = photo.tile
        ? '.leaflet-tile-loaded'
        : `${photo.slide === 0 ? '' : '.swiper-slide-active'}.photo-slide[data-photo-index="${photo.slide}"]:not(.photo-pending) img`;
      const img = /** @type {HTMLImageElement | null} */ (page.querySelector(selector));
      if (img && img.complete && img.naturalWidth > 0) {
        photoSeen = true;
        shownAt('photo');
      }
    }
  };
  const observer = new MutationObserver(check);
  // Once the markup is parsed, before the deferred scripts run: a sign page's preview shows then.
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'data-route'],
    });
    check();
  });
}

/**
 * Bytes fetched, as sent over the link, up to `until` ms after navigation start.
 * @param {number | null} until
 */
function bytesUntil(until) {
  if (until === null) return null;
  const [nav] = /** @type {PerformanceNavigationTiming[]} */ (performance.getEntriesByType('navigation'));
  let bytes = nav ? nav.transferSize : 0;
  for (const r of /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')))
    if (r.responseEnd <= until) bytes += r.transferSize;
  return bytes;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, target: Partial<Target>, cpuSlowdown: number }} options
 */
async function openCold(browser, { url, target, cpuSlowdown }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 800 },
    serviceWorkers: 'allow',
  });
  // Outside hosts answer at once; only the guide's servers are on the slow link.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '' }),
  );
  await context.addInitScript(watchScreen, target);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const startedAt = performance.timeOrigin + performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, startedAt };
}

/** Time until the guide works offline: the worker has installed every file and looks after the page. */
async function offlineReady() {
  const { serviceWorker } = navigator;
  await serviceWorker.ready;
  while (!serviceWorker.controller)
    await new Promise((resolve) =>
      serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  return performance.now();
}

/**
 * @param {{ runs?: number, lighthouseRuns?: number, cpuSlowdown?: number, networks?: string[], offlineOn?: string[], only?: (name: string) => boolean }} [options]
 */
export async function benchAddresses({
  runs = 3,
  lighthouseRuns = 3,
  cpuSlowdown = 4,
  networks = Object.keys(PROFILES),
  offlineOn = ['fast 3G'],
  only = () => true,
} = {}) {
  const targets = ADDRESSES.filter((target) => only(target.name));
  const outDir = `.cache/bench-addresses-${process.pid}`;
  const link = createLink();
  /** @type {Awaited<ReturnType<typeof throttledProxy>>[]} */
  const proxies = [];
  const guide = await startGuide({
    outDir,
    through: async (port) => {
      const proxy = await throttledProxy(link, port);
      proxies.push(proxy);
      return proxy.port;
    },
  });
  const browser = await launchChromium();
  /** @type {Record<string, { address: string, lighthouse?: { performance?: number, lcpMs?: number, tbtMs?: number } } & Record<string, any>>} */
  const results = {};
  try {
    // The media server makes each photo once; that is not the link's time.
    {
      const { context, page } = await openCold(browser, { url: guide.appUrl, target: {}, cpuSlowdown: 1 });
      for (const { address, route, photo } of targets) {
        await page.goto(guide.appUrl + address);
        await page.reload();
        await page.waitForFunction((r) => document.documentElement.dataset.route === r, route);
        if (photo) await page.waitForLoadState('networkidle');
      }
      await context.close();
    }
    for (const network of networks) {
      link.use(PROFILES[/** @type {keyof typeof PROFILES} */ (network)]);
      for (const target of targets) {
        /** @type {Record<'text' | 'photo' | 'paintBytes' | 'textBytes' | 'offlineReady', (number | null)[]>} */
        const samples = { text: [], photo: [], paintBytes: [], textBytes: [], offlineReady: [] };
        for (let run = 0; run < runs; run += 1) {
          const { context, page, startedAt } = await openCold(browser, {
            url: guide.appUrl + target.address,
            target,
            cpuSlowdown,
          });
          await page.waitForFunction(() => window.__screen?.text !== null, null, { timeout: 120_000 });
          if (target.photo)
            await page.waitForFunction(() => window.__screen?.photo !== null, null, { timeout: 120_000 });
          const times = /** @type {ScreenTimes} */ (await page.evaluate(() => window.__screen));
          // A place's address opened afresh is sent on to its sign page: its times count from the first page.
          const late = times.origin - startedAt;
          samples.text.push(times.text === null ? null : times.text + late);
          samples.photo.push(times.photo === null ? Number.NaN : times.photo + late);
          samples.paintBytes.push(await page.evaluate(bytesUntil, times.paint));
          samples.textBytes.push(await page.evaluate(bytesUntil, times.text));
          if (target.offline && offlineOn.includes(network))
            samples.offlineReady.push(late + (await page.evaluate(offlineReady).catch(() => Number.NaN)));
          await context.close();
        }
        const row = (results[target.name] ??= { address: target.address || '/' });
        row[network] = {
          textMs: Math.round(median(samples.text)),
          photoMs: target.photo ? Math.round(median(samples.photo)) : null,
          kBBeforePaint: Math.round(median(samples.paintBytes) / 102.4) / 10,
          kBBeforeText: Math.round(median(samples.textBytes) / 102.4) / 10,
          ...(target.offline && offlineOn.includes(network)
            ? { offlineReadyMs: Math.round(median(samples.offlineReady)) }
            : {}),
        };
      }
    }
    link.use(null);
    if (lighthouseRuns > 0)
      for (const target of targets) {
        const { median: m } = await runLighthouse(guide.appUrl + target.address, {
          runs: lighthouseRuns,
          categories: ['performance'],
        });
        // Every address has its row by now, from the slow links above.
        const row = /** @type {(typeof results)[string]} */ (results[target.name]);
        row.lighthouse = { performance: m.performance, lcpMs: m.lcpMs, tbtMs: m.tbtMs };
      }
  } finally {
    await browser.close();
    await guide.close();
    for (const proxy of proxies) await proxy.close();
    await removeBuild(outDir);
  }
  return results;
}

/**
 * One line per address: Lighthouse, then each network's times and bytes.
 * @param {Awaited<ReturnType<typeof benchAddresses>>} results
 */
export function printAddresses(results) {
  const rows = Object.fromEntries(
    Object.entries(results).map(([name, r]) => {
      /** @type {Record<string, unknown>} */
      const row = { address: r.address };
      if (r.lighthouse) {
        row['LH perf'] = r.lighthouse.performance;
        row['LH LCP ms'] = r.lighthouse.lcpMs;
      }
      for (const network of Object.keys(PROFILES)) {
        const n = r[network];
        if (!n) continue;
        row[`${network} text ms`] = n.textMs;
        row[`${network} photo ms`] = n.photoMs ?? '–';
        row[`${network} kB<paint`] = n.kBBeforePaint;
        if (n.offlineReadyMs !== undefined) row[`${network} offline ms`] = n.offlineReadyMs;
      }
      return [name, row];
    }),
  );
  console.log('\nAddresses opened cold (4× CPU; times from navigation start, median)');
  console.table(rows);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const results = await benchAddresses({
    runs: Number(process.env.BENCH_RUNS ?? 3),
    lighthouseRuns: Number(process.env.BENCH_LIGHTHOUSE ?? 3),
    ...(process.env.BENCH_NETWORKS ? { networks: process.env.BENCH_NETWORKS.split(',') } : {}),
    // BENCH_ONLY=sign measures the addresses whose name has that word.
    ...(process.env.BENCH_ONLY ? { only: (name) => name.includes(String(process.env.BENCH_ONLY)) } : {}),
  });
  printAddresses(results);
  const { mkdir, writeFile } = await import('node:fs/promises');
  await mkdir('bench/results', { recursive: true });
  await writeFile('bench/results/addresses.json', `${JSON.stringify(results, null, 2)}\n`);
}
