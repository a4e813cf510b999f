/**
 * Lighthouse on the machine's Chromium: mobile, default simulated throttling, median of a few runs.
 * `CHROME_PATH` picks the browser (else the one the tests use); nothing is downloaded.
 * Also runnable alone: node bench/lighthouse.mjs URL [runs]
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../scripts/chromium.mjs';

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
 * The figures of one report: scores 0–100, times in ms.
 * @param {import('lighthouse').Result} lhr
 */
function figuresOf(lhr) {
  const audit = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const score = (/** @type {string} */ id) => Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcpMs: Math.round(audit('first-contentful-paint')),
    lcpMs: Math.round(audit('largest-contentful-paint')),
    tbtMs: Math.round(audit('total-blocking-time')),
    cls: Math.round(audit('cumulative-layout-shift') * 1000) / 1000,
    speedIndexMs: Math.round(audit('speed-index')),
  };
}

/** @typedef {ReturnType<typeof figuresOf>} Figures */

/**
 * Runs Lighthouse `runs` times on `url`, each in a fresh browser, and returns every run's figures
 * and their medians (each figure's own median).
 * @param {string} url
 * @param {{ runs?: number, categories?: string[] }} [options]
 */
export async function runLighthouse(url, { runs = 3, categories = ['performance', 'accessibility'] } = {}) {
  const chromePath = process.env.CHROME_PATH || findChromium();
  /** @type {Figures[]} */
  const all = [];
  for (let run = 0; run < runs; run += 1) {
    const chrome = await launch({
      chromePath,
      chromeFlags: [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        // The sandbox cannot run as root; everyone else keeps it.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: categories,
      });
      if (!result) throw new Error(`Lighthouse returned no result for ${url}`);
      if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
      all.push(figuresOf(result.lhr));
    } finally {
      await chrome.kill();
    }
  }
  const keys = /** @type {(keyof Figures)[]} */ (Object.keys(all[0] ?? {}));
  return { runs: all, median: Object.fromEntries(keys.map((k) => [k, median(all.map((r) => r[k]))])) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [url, runs] = process.argv.slice(2);
  if (!url) throw new Error('usage: node bench/lighthouse.mjs URL [runs]');
  console.log(JSON.stringify(await runLighthouse(url, { runs: Number(runs ?? 3) }), null, 2));
}
