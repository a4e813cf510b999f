/*
 * Runs the built guide in Chromium and checks what works without a connection: the screens, a
 * version update during a visit, and the photographs and narrations a visitor saves. Most of the
 * cases wait until the service worker is ready before they cut the network, swap the build or
 * limit the storage, because what they check depends on its caches. The helpers at the top read
 * results out of the page or the worker, while Gate and slowMedia control how many downloads get
 * through. Contexts, profiles, servers and builds made by a case are released in its finally
 * block.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import infoPages from '../data/infoPages.json';
import translations from '../data/translations.json';
import { buildGuide, removeBuild } from '../scripts/startGuide.mjs';
import { launchChromium, launchChromiumProfile } from './chromium';
import {
  arriveAt,
  current,
  offlineReady,
  openGuide,
  openMenu,
  openSite,
  openSitesList,
  photosInTurn,
  reopenOffline,
  sheetView,
  tapAndArrive,
  text,
  type VelmaraWindow,
  viaMenu,
  waitIdle,
  waitPlayingPast,
  waitSheetClosed,
} from './guide';
import { serveFolder } from './switchableSite';

/**
 * Has to equal the name of the cache the save screen fills. savedCount gives 0 for a cache that
 * does not exist, so a wrong name would look like an empty cache.
 */
const MEDIA_CACHE = 'velmara-media-v1';
/** House of Aion: 14 photographs and narrations longer than a minute. */
const AION = 2;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/**
 * Each tag becomes a space and not nothing, so two adjoining paragraphs One and Two give "One Two"
 * instead of "OneTwo". Expected and shown text both pass through here, so differences in markup
 * and white space do not count. Entities are left as they are.
 */
const plain = (html: string): string =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** Every address loads and decodes as a picture in the page. */
function decodes(page: Page, urls: string[]): Promise<boolean[]> {
  // The results keep the order of the addresses, and a picture that fails gives false instead of
  // rejecting the whole call. An empty list gives an empty array, which also satisfies a check
  // that no false is in it.
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (url) => {
          const img = new Image();
          img.src = url;
          try {
            await img.decode();
            return img.naturalWidth > 0;
          } catch {
            return false;
          }
        }),
      ),
    urls,
  );
}

/** Every picture a set of elements may show: background pictures, and each source of their images. */
function pictures(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (els) => {
    // Attributes hold the address as written, possibly relative, so it is resolved against the
    // page's base before being loaded on its own.
    const absolute = (url: string) => new URL(url, document.baseURI).href;
    return els.flatMap((el) => {
      // Only the first url() of the computed background is taken, with or without quotes. An
      // element with no background picture reads "none", which does not match.
      const background = /url\("?([^")]*)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
      // Takes the address in front of each size in a srcset: "a.webp 1x, b.webp 2x" gives a.webp
      // and b.webp.
      const images = [...el.querySelectorAll('img')].flatMap((img) => [
        img.getAttribute('src') ?? '',
        ...(img.getAttribute('srcset') ?? '').split(',').map((c) => c.trim().split(/\s+/)[0] ?? ''),
      ]);
      // Blanks have to go before the addresses are made absolute: a blank resolves to the page's
      // own address and would then be tested as a picture.
      return [background ?? '', ...images].filter(Boolean).map(absolute);
    });
  });
}

async function goHome(page: Page): Promise<void> {
  await openMenu(page);
  await arriveAt(page, 'home', () => page.click('.popup-menu .menu-home'));
}

/**
 * Returns at the first tile that shows; waiting for the others is left to settledTiles.
 */
async function openMap(page: Page): Promise<void> {
  await viaMenu(page, '/trails/', 'trails');
  await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'paths');
  await page.waitForSelector(current('.park-map .leaflet-tile'));
}

/** Waits until every tile of the map has settled and tells how many decoded. */
async function settledTiles(page: Page): Promise<{ tiles: number; decoded: number }> {
  // An image is complete once it has loaded or failed, so this wait also ends when tiles are
  // missing offline; the natural width then tells the two apart. With no tiles at all it ends at
  // once and reports 0, which is why callers check the number of tiles too.
  await page.waitForFunction(
    (root) =>
      [...document.querySelectorAll<HTMLImageElement>(`${root} img.leaflet-tile`)].every((t) => t.complete),
    current('.park-map'),
  );
  return page.$$eval(current('.park-map img.leaflet-tile'), (tiles) => ({
    tiles: tiles.length,
    decoded: tiles.filter((t) => (t as HTMLImageElement).naturalWidth > 0).length,
  }));
}

/** The registration's new version has taken over: nothing waits any more. */
async function newVersionActive(context: BrowserContext): Promise<boolean> {
  // Asks from inside the workers, so it also works when no page is open. Workers of one scope
  // share a registration, so a single positive answer is enough. A worker that stops during the
  // question counts as "not yet", and the caller polls again.
  for (const worker of context.serviceWorkers()) {
    const active = await worker
      .evaluate(() => {
        const { registration } = self as unknown as ServiceWorkerGlobalScope;
        return registration.waiting === null && registration.active?.state === 'activated';
      })
      .catch(() => false);
    if (active) return true;
  }
  return false;
}

function savedCount(page: Page): Promise<number> {
  // Looks before opening, because caches.open creates a missing cache and the count would then
  // leave an empty one behind.
  return page.evaluate(
    async (name) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).length : 0),
    MEDIA_CACHE,
  );
}

const el = translations.el.offline.status;

async function waitMessage(page: Page, message: string): Promise<void> {
  // The text has to match in full. The limit is above Playwright's usual 30 seconds because a
  // complete save can take place within this wait.
  await page.waitForFunction(
    ({ selector, message }) => document.querySelector(selector)?.textContent === message,
    { selector: current('.offline-message'), message },
    { timeout: 90_000 },
  );
}

/** Holds the save screen's downloads until the test lets them through: a media server as slow as it wants. */
class Gate {
  /**
   * Downloads that may still pass without waiting. Once allow has returned, either this is 0 or
   * nobody is held.
   */
  private allowance = 0;
  /**
   * Resolvers of the waiting downloads, released in order of arrival.
   */
  private held: (() => void)[] = [];

  pass(): Promise<void> {
    if (this.allowance > 0) {
      this.allowance -= 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.held.push(resolve));
  }

  allow(files: number): void {
    // Adds to what is left instead of replacing it. With three downloads held, allow(4) releases
    // all three and keeps 1, so the next pass goes through at once.
    this.allowance += files;
    while (this.allowance > 0 && this.held.length > 0) {
      this.allowance -= 1;
      this.held.shift()!();
    }
  }
}

async function slowMedia(context: BrowserContext, gate: Gate): Promise<void> {
  await context.route(`${inject('mediaUrl')}/**`, async (route) => {
    const request = route.request();
    // Only GET requests made by script wait here; HEAD requests and media loaded by elements go
    // straight on. The save case waits for the total while the gate is still shut, so whatever
    // that total needs must not be held.
    if (request.method() === 'GET' && request.resourceType() === 'fetch') await gate.pass();
    // The page may have given up on the request meanwhile.
    await route.continue().catch(() => undefined);
  });
}

describe('offline in the browser', () => {
  it('after one visit online the guide opens offline in the stored language, and its screens work', async () => {
    // Workers have to be allowed explicitly; the next case relies on openGuide blocking them when
    // the option is absent.
    const { context, page, close } = await openGuide(browser, { language: 'de', serviceWorkers: 'allow' });
    try {
      await reopenOffline(context, page);

      expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
      expect(await text(page, current('.navbar .title'))).toBe(translations.de.frontPage.appTitle);
      expect(await decodes(page, await pictures(page, current('.tile')))).not.toContain(false);

      await openSitesList(page);
      const listed = await pictures(page, current('.list-button'));
      // Makes sure the list does contain pictures, since the decoding check below would pass on an
      // empty list.
      expect(listed.filter((url) => url.endsWith('.webp')).length).toBeGreaterThan(0);
      expect(await decodes(page, listed)).not.toContain(false);

      await tapAndArrive(page, current(`.list-button[data-site-id="${AION}"]`), 'site');
      const shown = plain(await page.$eval(current('.pagetext'), (e) => e.innerHTML));
      // AION serves both as the button's data-site-id and as the index into infoPages, so the two
      // have to stay in step.
      expect(shown).toContain(plain(infoPages[AION]!.longText.de).slice(0, 60));

      await viaMenu(page, '/tips/', 'tips');
      expect(await text(page, current('.tips-heading'))).toBe(translations.de.tips.heading);

      await openMap(page);
      const map = await settledTiles(page);
      expect(map.tiles).toBeGreaterThan(0);
      expect(map.decoded).toBe(map.tiles);
    } finally {
      await close();
    }
  });

  it('before the worker is in, the front page comes back offline by back and by HOME, in the language chosen', async () => {
    // Service workers blocked: a first visit whose worker has not yet taken over. The browser asks for
    // the tab's icon again as the address changes, and offline nothing answers it.
    const { context, page, close } = await openGuide(browser, {
      language: 'fr',
      expectedErrors: [/\/favicon\.svg\b/],
    });
    try {
      const fr = translations.fr;
      // Applied to both sides of the comparison, so the letter case of a heading does not decide
      // the result.
      const caps = (shown: string) => shown.toLocaleUpperCase('fr');
      // The screens' templates are fetched into the router's cache once the front page is shown.
      await page.waitForFunction(() => {
        // Without a worker, the router's own cache is what can supply these templates later.
        // Cutting the connection before both are in it would make the case depend on timing.
        const { cache } = (window as VelmaraWindow).velmara.router() as unknown as {
          cache: { xhr: { url: string }[] };
        };
        const urls = cache.xhr.map((entry) => entry.url);
        return ['./pages/sitesCategory.html', './pages/sites.html'].every((url) => urls.includes(url));
      });
      await openSitesList(page);
      await context.setOffline(true);

      // Used once after arriving by back and once after HOME. It ends on the category screen, so
      // the second run really has to return to the front page.
      const frontPageWorks = async () => {
        expect(await text(page, current('.navbar .title'))).toBe(fr.frontPage.appTitle);
        const sites = current('.tile[data-template="sitesCategory"]');
        expect(await text(page, `${sites} .tile-label`)).toBe(fr.frontPage.icons.historicalSites);
        await tapAndArrive(page, sites, 'sitesCategory');
        expect(caps(await text(page, current('.navbar .title')))).toBe(
          caps(fr.global.pageheadings.historicalSites),
        );
      };
      await tapAndArrive(page, current('.navbar .back'), 'sitesCategory');
      await tapAndArrive(page, current('.navbar .back'), 'home');
      await frontPageWorks();
      await goHome(page);
      await frontPageWorks();
      // False for a hidden notice and for one that is not in the page at all.
      expect(await page.locator('.guide-notice').isVisible()).toBe(false);
    } finally {
      await close();
    }
  });

  it('is installable: a manifest with the park, its icons and a worker at the root', async () => {
    // Chromium reports an incognito context as an installability error, so this case needs a
    // profile on disk and not a context of the shared browser.
    const profile = await mkdtemp(join(tmpdir(), 'velmara-profile-'));
    const context = await launchChromiumProfile(profile, { viewport: { width: 390, height: 800 } });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(inject('appUrl'));
      await offlineReady(page);
      const cdp = await context.newCDPSession(page);
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
      expect(
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return { script: registration?.active?.scriptURL, scope: registration?.scope };
        }),
      ).toEqual({ script: `${inject('appUrl')}sw.js`, scope: inject('appUrl') });
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
    const dir = inject('appDir');
    const manifest = JSON.parse(await readFile(join(dir, 'manifest.webmanifest'), 'utf8')) as {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Velmara Archaeological Park',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#2b2418',
    });
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        // A PNG begins with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
        // type, so the width is at byte 16 and the height at byte 20, both big-endian. The real
        // size stands beside the declared one: "192x192 192x192 any" means they agree.
        const png = await readFile(join(dir, icon.src));
        return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)} ${icon.sizes} ${icon.purpose}`;
      }),
    );
    expect(icons.sort()).toEqual([
      '192x192 192x192 any',
      '192x192 192x192 maskable',
      '512x512 512x512 any',
      '512x512 512x512 maskable',
    ]);
  });

  it('a new build shows at the next start and never reloads the visit under way', async () => {
    const REVISED = 'Revised after the spring excavation.';
    // Running before Vite's own plugins, the transform still sees the file as plain JSON and has
    // to return JSON for them to convert. For other modules it returns null, which leaves them
    // unchanged.
    const revise: Plugin = {
      name: 'revise-a-site-text',
      enforce: 'pre',
      transform(code, id) {
        if (!id.endsWith('/data/infoPages.json')) return null;
        const pages = JSON.parse(code) as { longText: { en: string } }[];
        pages[AION]!.longText.en = `<p>${REVISED}</p>${pages[AION]!.longText.en}`;
        return JSON.stringify(pages);
      },
    };
    // The process id keeps runs at the same time from building into one folder.
    const next = `.cache/e2e-update-${process.pid}`;
    await buildGuide({ outDir: next, mediaUrl: inject('mediaUrl'), mode: 'e2e', plugins: [revise] });
    // The address stays the same while the folder behind it changes. A second server on another
    // port would be another origin, with no worker to update.
    const site = await serveFolder(inject('appDir'));
    const { context, page, close } = await openGuide(browser, { serviceWorkers: 'allow', url: site.url });
    try {
      await offlineReady(page);
      await openSite(page, AION);
      expect(await text(page, current('.pagetext'))).not.toContain(REVISED);
      // A mark that a reload would wipe; it is read again after the new version has been
      // installed.
      await page.evaluate(() => Object.assign(window, { sameVisit: true }));

      // A cache the guide no longer uses, as an older version may have left.
      await page.evaluate(() => caches.open('velmara-runtime-v0'));
      // The folder is switched first, so that the update check finds the new worker script.
      // Installing goes on after that check, hence the separate wait for a waiting worker.
      site.serve(next);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      await page.waitForFunction(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);

      // The visit goes on with the version it started with, screens loaded on demand included.
      await page.click(current('.navbar .back'));
      await waitIdle(page);
      await tapAndArrive(page, current(`.list-button[data-site-id="${AION}"]`), 'site');
      expect(await text(page, current('.pagetext'))).not.toContain(REVISED);
      await openMap(page);
      expect((await settledTiles(page)).tiles).toBeGreaterThan(0);
      expect(await page.evaluate(() => (window as unknown as { sameVisit?: boolean }).sameVisit)).toBe(true);
      // Still waiting: the new version has not taken over the visit.
      expect(
        await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      ).toBe(true);

      // The next start: every window of the guide closed, so the new version takes over; then opened again.
      await page.close();
      // The takeover comes some time after the last page closes. Opening the guide before it is
      // finished could start the visit on the old version again.
      await expect.poll(() => newVersionActive(context), { timeout: 30_000 }).toBe(true);
      const again = await context.newPage();
      await again.goto(site.url);
      await again.waitForSelector('html[data-ready="true"]');
      await waitIdle(again);
      await openSite(again, AION);
      expect(await text(again, current('.pagetext'))).toContain(REVISED);
      // The leftover cache made earlier in this case has to be gone once the new version is
      // active.
      expect(await again.evaluate(() => caches.keys())).not.toContain('velmara-runtime-v0');
    } finally {
      // The pages close before the server they load from, and the server before the folder it
      // serves is deleted.
      await close();
      await site.close();
      await removeBuild(next);
    }
  });
});

describe('save for offline', () => {
  it('saves Greek narrations and all photographs with progress, cancel and resume; offline they play, seek and show; removal empties the cache', async () => {
    // Starts with nothing allowed, so no download finishes until the case says so.
    const gate = new Gate();
    const { context, page, close } = await openGuide(browser, { language: 'el', serviceWorkers: 'allow' });
    try {
      await slowMedia(context, gate);
      await offlineReady(page);
      await viaMenu(page, '/offline/', 'offline');
      expect(await text(page, current('.navbar .title'))).toBe(translations.el.offline.heading);
      // On a fresh clone the media server makes each photograph on its first request, the size request too.
      await page.waitForFunction(
        (s) => /\d MB$/.test(document.querySelector(s)?.textContent ?? ''),
        current('.offline-total'),
        { timeout: 150_000 },
      );
      // Keeps only the leading number. It is used below as the number of files, both in the
      // progress line and for the entries in the cache.
      const total = Number(/^(\d+)/.exec(await text(page, current('.offline-total')))![1]);

      await page.click(current('#offlineSave'));
      // Exactly four files get through and the others stay held, so progress stops at 4 and the
      // cancel always falls in the middle of a save.
      gate.allow(4);
      await page.waitForFunction(
        ({ selector, total }) =>
          document.querySelector(selector)?.textContent?.startsWith(`Αρχεία: 4 / ${total}`),
        { selector: current('.offline-count'), total },
      );
      expect(
        await page.$eval(current('#offlineProgress'), (p) => (p as HTMLProgressElement).value),
      ).toBeGreaterThan(0);

      await page.click(current('#offlineCancel'));
      await waitMessage(page, el.cancelled);
      // A cancel keeps the files already finished, so the cache and the progress line both still
      // say 4.
      expect(await savedCount(page)).toBe(4);
      expect(await text(page, current('.offline-count'))).toMatch(new RegExp(`^Αρχεία: 4 / ${total}`));

      // Opens the gate for the rest of the case. Requests still held from the cancelled save are
      // released too, and slowMedia ignores the error if the page has dropped them.
      gate.allow(Number.MAX_SAFE_INTEGER);
      await page.click(current('#offlineSave'));
      await waitMessage(page, el.done);
      expect(await savedCount(page)).toBe(total);

      await context.setOffline(true);
      const answers: { status: number; fromWorker: boolean }[] = [];
      page.on('response', (response) => {
        if (response.url().endsWith('/GR-Aion.mp3'))
          answers.push({ status: response.status(), fromWorker: response.fromServiceWorker() });
      });
      await goHome(page);
      await openSite(page, AION);
      const photos = (await photosInTurn(page)).map((photo) => photo.src ?? '');
      expect(photos).toHaveLength(infoPages[AION]!.image.length);
      expect(await decodes(page, photos)).not.toContain(false);

      await page.click(current('.audioLink'));
      await waitPlayingPast(page, 1);
      await page.evaluate(() => {
        // The narration lasts longer than a minute, so second 60 exists. Getting past 61 shows
        // that playback goes on from the new position and did not merely accept the jump.
        (window as VelmaraWindow).velmara.state.audioHandle!.currentTime = 60;
      });
      await waitPlayingPast(page, 61);
      expect(answers.length).toBeGreaterThan(0);
      // An audio element asks for byte ranges, so the worker has to answer with partial content
      // (206) for seeking to work. The length is checked first because every() is true for an
      // empty list.
      expect(answers.every((a) => a.status === 206 && a.fromWorker)).toBe(true);
      await page.click('.audio-sheet .sheet-close');
      await waitSheetClosed(page);

      await viaMenu(page, '/offline/', 'offline');
      await page.click(current('#offlineRemove'));
      await waitMessage(page, el.removed);
      expect(await savedCount(page)).toBe(0);

      await goHome(page);
      await openSite(page, AION);
      await page.click(current('.audioLink'));
      // With the cache emptied and the connection still cut, the same narration has to fail. That
      // ties the earlier playback to the saved files.
      await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.audioHandle!.error !== null);
      expect(await sheetView(page)).toMatchObject({ spinner: true, info: false });
    } finally {
      await close();
    }
  }, 300_000);

  it('full storage stops the save with a clear message, keeps no half file, and the guide goes on', async () => {
    const { context, page, close } = await openGuide(browser, { serviceWorkers: 'allow' });
    try {
      await offlineReady(page);
      // Measured once the worker is ready, because its own caches count towards the usage. The
      // quota then leaves 2 × 1024 × 1024 = 2,097,152 bytes for media, however large the guide
      // itself is.
      const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
      const cdp = await context.newCDPSession(page);
      // Set for the guide's origin and not the media host's: a cache counts against the origin of
      // the page that opens it, wherever its files come from.
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(inject('appUrl')).origin,
        quotaSize: usage + 2 * 1024 * 1024,
      });
      await viaMenu(page, '/offline/', 'offline');
      await page.click(current('#offlineSave'));
      await waitMessage(page, translations.en.offline.status.quota);

      const entries = await page.evaluate(async (name) => {
        const cache = await caches.open(name);
        return Promise.all(
          (await cache.keys()).map(async (request) => {
            // Compares the bytes kept with the length the server states for the whole file, so a
            // truncated entry gives false. The HEAD request learns that length without downloading
            // the file again.
            const kept = (await (await cache.match(request))!.blob()).size;
            const served = Number(
              (await fetch(request.url, { method: 'HEAD' })).headers.get('Content-Length'),
            );
            return kept === served;
          }),
        );
      }, MEDIA_CACHE);
      // At least one file has to fit before the storage is full; with an empty cache the next
      // check would prove nothing.
      expect(entries.length).toBeGreaterThan(0);
      expect(entries).not.toContain(false);
      // The button has to be usable again, so the visitor can retry after making room.
      expect(await page.$eval(current('#offlineSave'), (b) => (b as HTMLButtonElement).disabled)).toBe(false);

      await goHome(page);
      await openSite(page, 1);
      expect(plain(await page.$eval(current('.pagetext'), (e) => e.innerHTML))).toContain(
        plain(infoPages[1]!.longText.en).slice(0, 60),
      );
    } finally {
      await close();
    }
  });
});
