import type { Browser, BrowserContext, ConsoleMessage, ElementHandle, Page } from 'playwright-core';
import { inject } from 'vitest';

import type { Language } from '../src/content';
import type { GuideState } from '../src/shell';

export const VIDEO_HOST = 'https://www.youtube.com/embed/';
export const TOUR_HOST = 'https://tours.velmara-360.example/';

/** The message the guide posts to the video player's frame to pause it. */
export const PAUSE_COMMAND = '{"event":"command","func":"pauseVideo","args":""}';
/** What the guide appends to a video address: the player's settings. */
export const VIDEO_SUFFIX = '&version=3&playerapiid=ytplayer&enablejsapi=1';

/** A substitute for an outside host's page that records every message posted to it. */
const recorder = (
  host: 'video' | 'tour',
) => `<!doctype html><title>${host}</title><body>${host} substitute<script>
window.received = [];
addEventListener('message', (e) => window.received.push(e.data));
</script></body>`;
const VIDEO_SUBSTITUTE = recorder('video');
const TOUR_SUBSTITUTE = '<!doctype html><title>tour</title><body>tour substitute</body>';

export interface GuideOptions {
  /** Value stored under "language" before start; null stores nothing. */
  language?: string | null;
  /** Text size step stored under "textSize" before start (normal, larger, largest); none by default. */
  textSize?: string;
  /** A key-value store that throws on every call. */
  brokenStorage?: boolean;
  userAgent?: string;
  viewport?: { width: number; height: number };
  /** navigator.onLine false at start. */
  offline?: boolean;
  /** Video frames never report loaded. */
  stallFrames?: boolean;
  /**
   * Requests for these built chunks fail from the start, until `unblock()`; the exact addresses that
   * failed keep failing after it, as on an engine that keeps failed modules.
   */
  blockedChunks?: RegExp;
  /** Address to open instead of the guide's own. */
  url?: string;
  /** The media host of the guide at `url`, when it is not the suite's media server. */
  mediaUrl?: string;
  /**
   * The guide's service worker runs only where a test asks for it: routed requests and a worker that
   * answers from its cache do not mix, and every other test sees the network as it is.
   */
  serviceWorkers?: 'allow' | 'block';
  /** A page of another site is in the tab's history before the guide. */
  pageBefore?: boolean;
  /** Page errors and console errors the test provokes on purpose; any other one fails the test. */
  expectedErrors?: RegExp[];
  /** Waits only for the front page, not for the other screens' subsystems (a test that blocks them). */
  frontPageOnly?: boolean;
  /** Runs on the new context before the guide's page opens: scripts and routes of the test's own. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

/** The page of another site that a tab showed before the guide. */
export const PAGE_BEFORE = 'data:text/html,<title>before</title>';

export interface Guide {
  context: BrowserContext;
  page: Page;
  /** Lets the chunks of `blockedChunks` load again, at addresses that have not failed. */
  unblock(): void;
  /** Every page error and console error so far, expected or not. */
  errors: readonly string[];
  /** Closes the guide; throws if it reported an error the test did not expect. */
  close(): Promise<void>;
}

interface OpenGuide {
  guide: Guide;
  closed: boolean;
}

/** Guides opened by the current test; the shared afterEach settles those left open. */
const opened: OpenGuide[] = [];
/** Whether a test is running; a guide opened outside one (say, in beforeAll) is its opener's to close. */
let inTest = false;

/** Called by the shared beforeEach. */
export function beginTest(): void {
  inTest = true;
}

/**
 * The browser's own line for a media file (narration or photograph on the media server) that
 * cannot be fetched: the audio and image elements fetch those, a missing one stays empty by
 * design, and the app cannot silence the line. A failed fetch of anything else — scripts,
 * chunks, templates, catalogues, pictures and tiles of the guide's own — is a fault and counts.
 */
function isMissingMedia(message: ConsoleMessage, media: string): boolean {
  return (
    message.text().startsWith('Failed to load resource:') && message.location().url.startsWith(`${media}/`)
  );
}

function describeConsole(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `console.error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

function unexpected(guide: Guide, expected: readonly RegExp[]): string[] {
  return guide.errors.filter((e) => !expected.some((pattern) => pattern.test(e)));
}

/** Closes the guides the test left open; throws if one of them reported an unexpected error. */
export async function settleGuides(): Promise<void> {
  inTest = false;
  const failures: string[] = [];
  for (const entry of opened.splice(0)) {
    if (!entry.closed) await entry.guide.close().catch((error: Error) => failures.push(error.message));
  }
  if (failures.length) throw new Error(failures.join('\n'));
}

/** Opens the guide in a fresh context, outside hosts replaced by local substitutes. */
export async function openGuide(browser: Browser, options: GuideOptions = {}): Promise<Guide> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 800 },
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  await context.addInitScript(
    ({ language, textSize, brokenStorage, offline }) => {
      // Only the guide itself; the outside hosts' frames have no storage of ours.
      if (window.top !== window) return;
      if (brokenStorage) {
        const fail = () => {
          throw new Error('storage disabled');
        };
        Object.defineProperty(window, 'localStorage', {
          get: () => ({ getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 }),
        });
      } else if ((language !== undefined || textSize !== undefined) && !sessionStorage.getItem('seeded')) {
        // Seed once per tab, so a reload keeps what the app stored.
        sessionStorage.setItem('seeded', '1');
        if (language === null) localStorage.removeItem('language');
        else if (language !== undefined) localStorage.setItem('language', language);
        if (textSize !== undefined) localStorage.setItem('textSize', textSize);
      }
      if (offline) Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    },
    {
      language: options.language,
      textSize: options.textSize,
      brokenStorage: options.brokenStorage ?? false,
      offline: options.offline ?? false,
    },
  );
  // Every breach of the page's security policy, kept for policyViolations.
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const seen: string[] = [];
    Object.defineProperty(window, 'policyViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  // Nothing leaves the machine: outside hosts answer with a stub page, registered first so the substitutes win.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
  await context.route(`${VIDEO_HOST}**`, (route) =>
    options.stallFrames ? undefined : route.fulfill({ contentType: 'text/html', body: VIDEO_SUBSTITUTE }),
  );
  await context.route(`${TOUR_HOST}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: TOUR_SUBSTITUTE }),
  );
  let blocked = options.blockedChunks;
  // An engine that remembers a failed module fails its address again without a request; refusing every
  // address that failed, also after unblock, stands for that engine whatever browser runs the tests.
  const refused = new Set<string>();
  if (blocked)
    await context.route(/.*/, (route) => {
      const url = route.request().url();
      if (refused.has(url) || blocked?.test(url)) {
        refused.add(url);
        return route.abort();
      }
      return route.fallback();
    });
  await options.prepare?.(context);
  const page = await context.newPage();
  // E2E_CPU_SLOWDOWN=4 runs the suite as on a slow phone, to shake out races with the router.
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? '1');
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const errors: string[] = [];
  const media = options.mediaUrl ?? inject('mediaUrl');
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !isMissingMedia(message, media)) errors.push(describeConsole(message));
  });
  const expected = options.expectedErrors ?? [];
  const entry: OpenGuide = {
    closed: false,
    guide: {
      context,
      page,
      errors,
      unblock: () => {
        blocked = undefined;
      },
      async close() {
        if (!entry.closed) {
          entry.closed = true;
          await context.close();
        }
        const found = unexpected(entry.guide, expected);
        if (found.length) throw new Error(`the guide reported errors:\n${found.join('\n')}`);
      },
    },
  };
  if (inTest) opened.push(entry);
  if (options.pageBefore) await page.goto(PAGE_BEFORE);
  await page.goto(options.url ?? inject('appUrl'));
  if (options.frontPageOnly)
    await page.waitForFunction(() => performance.getEntriesByName('front-page-ready').length > 0);
  else await page.waitForSelector('html[data-ready="true"]');
  await waitIdle(page);
  return entry.guide;
}

/** What the page's security policy has refused so far, as "directive address". */
export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { policyViolations: string[] }).policyViolations]);
}

export async function arrivals(page: Page): Promise<number> {
  return page.evaluate(() => Number(document.documentElement.dataset.arrivals ?? '0'));
}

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

/** Runs an action and waits for the arrival it causes at `route`. */
export async function arriveAt(page: Page, route: string, action: () => Promise<unknown>): Promise<void> {
  const before = await arrivals(page);
  await action();
  await page
    .waitForFunction(
      ({ before, route }) =>
        Number(document.documentElement.dataset.arrivals ?? '0') > before &&
        document.documentElement.dataset.route === route,
      { before, route },
    )
    .catch(async (error: Error) => {
      throw new Error(`no arrival at ${route}: ${await whereNow(page)}`, { cause: error });
    });
  await waitIdle(page);
}

/** What the guide is doing, for a test that waited in vain. */
async function whereNow(page: Page): Promise<string> {
  const seen = await page
    .evaluate(() => ({
      route: document.documentElement.dataset.route,
      arrivals: document.documentElement.dataset.arrivals,
      pageChange: (window as VelmaraWindow).velmara.router().allowPageChange,
      notice: document.querySelector('.guide-notice')?.textContent?.trim(),
    }))
    .catch((error: Error) => error.message);
  const guide = opened.find((entry) => entry.guide.page === page)?.guide;
  return `${JSON.stringify(seen)}; errors: ${JSON.stringify(guide?.errors ?? [])}`;
}

export const current = (selector = ''): string => `.view-main > .page-current ${selector}`.trim();

export async function tapAndArrive(page: Page, selector: string, route: string): Promise<void> {
  await arriveAt(page, route, () => page.click(selector));
}

/** Taps the current page's on-screen back link and waits for the arrival at `route`. */
export async function backLink(page: Page, route: string): Promise<void> {
  await tapAndArrive(page, current('.navbar .back'), route);
}

/** The current page's list button of entry `index`. */
export const listRow = (index: number): string =>
  current(`.list-content .list-button[data-site-id="${index}"]`);

export function deviceEvent(page: Page, name: 'backbutton' | 'pause' | 'resume'): Promise<void> {
  return page.evaluate((n) => {
    document.dispatchEvent(new Event(n));
  }, name);
}

export interface Snapshot {
  siteId: number;
  siteIdHistory: number[];
  routerHistory: number;
  route: string | undefined;
  language: string;
  audioControls: boolean;
  audioPlaying: boolean;
  menuOpen: boolean;
  connectionStatus: boolean;
  selectedTrailKey: string;
  selectedTrailName: string;
  selectedImage: number;
}

export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const { state: s, router } = (window as VelmaraWindow).velmara;
    return {
      siteId: s.siteId,
      siteIdHistory: [...s.siteIdHistory],
      routerHistory: router().history.length,
      route: router().currentRoute.name,
      language: s.language,
      audioControls: s.audioControls,
      audioPlaying: s.audioPlaying,
      menuOpen: s.menuOpen,
      connectionStatus: s.connectionStatus,
      selectedTrailKey: s.selectedTrailKey,
      selectedTrailName: s.selectedTrailName,
      selectedImage: s.selectedImage,
    };
  });
}

export function text(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().innerText();
}

/** The handle the e2e build puts on window, for use inside page.evaluate. */
export type VelmaraWindow = Window &
  typeof globalThis & {
    velmara: {
      state: GuideState;
      router(): {
        history: string[];
        currentRoute: { name?: string };
        allowPageChange: boolean;
        back(): void;
        navigate(target: string | { name: string }): void;
        refreshPage(): void;
      };
    };
  };

/** Opens the menu from the current page's navbar. */
export async function openMenu(page: Page): Promise<void> {
  await page.click(current('.navbar .menu-button'));
  await page.waitForSelector('.popup-menu.modal-in');
  await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.menuOpen);
}

/** Waits until the menu has closed, by whatever means. */
export async function menuClosed(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('.popup-menu.modal-in') && !(window as VelmaraWindow).velmara.state.menuOpen,
  );
}

/** Closes the menu by its close control. */
export async function closeMenuPopup(page: Page): Promise<void> {
  await page.click('.popup-menu .menu-close .popup-close');
  await menuClosed(page);
  await page.waitForSelector('.popup-menu', { state: 'hidden' });
}

/**
 * With the menu open: opens the LANGUAGES list unless open, and waits until it has finished opening.
 * While it slides open its rows are laid out under the items below it, so a tap then hits those.
 */
export async function openLanguages(page: Page): Promise<void> {
  const languages = page.locator('.popup-menu .languages-item');
  if (!(await languages.evaluate((el) => el.classList.contains('accordion-item-opened')))) {
    await languages.locator('> .item-link').click();
  }
  await page.waitForFunction(() => {
    const item = document.querySelector('.popup-menu .languages-item.accordion-item-opened');
    return item?.querySelector<HTMLElement>('.accordion-item-content')?.style.height === 'auto';
  });
}

/** Menu → LANGUAGES → the entry of `code`, waiting for the language to be taken; the menu stays open. */
export async function pickLanguage(page: Page, code: string): Promise<void> {
  await openLanguages(page);
  await page.locator(`.popup-menu .flag[data-language="${code}"]`).click();
  await page.waitForFunction((c) => (window as VelmaraWindow).velmara.state.language === c, code);
}

export const storedLanguage = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('language'));

/** A front page tile by the template it opens. */
export const tile = (template: string): string => current(`.tile[data-template="${template}"]`);

/** Front page → HISTORICAL SITES → the category list. */
export async function openCategories(page: Page): Promise<void> {
  await tapAndArrive(page, current('.tile[data-template="sitesCategory"]'), 'sitesCategory');
}

/** Front page → HISTORICAL SITES → first category: the list of the park's sites. */
export async function openSitesList(page: Page): Promise<void> {
  await openCategories(page);
  await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'sites');
}

/** Front page → … → the page of site `siteId` of infoPages. */
export async function openSite(page: Page, siteId: number): Promise<void> {
  await openSitesList(page);
  await tapAndArrive(page, current(`.list-button[data-site-id="${siteId}"]`), 'site');
}

export interface SheetView {
  /** Number of control sheets in the document. */
  sheets: number;
  open: boolean;
  spinner: boolean;
  info: boolean;
  title: string;
  at: string;
  length: string;
  icon: string;
}

/** What the audio control sheet shows. */
export function sheetView(page: Page): Promise<SheetView> {
  return page.evaluate(() => {
    const root = document.querySelector('.audio-sheet');
    const shown = (id: string) => {
      const el = document.getElementById(id);
      return !!el && !el.hidden && el.getClientRects().length > 0;
    };
    const textOf = (id: string) => document.getElementById(id)?.textContent ?? '';
    return {
      sheets: document.querySelectorAll('.audio-sheet').length,
      open: !!root?.classList.contains('modal-in'),
      spinner: shown('audioSpinner'),
      info: shown('audioInfo'),
      title: textOf('audioplayingnow'),
      at: textOf('audioTimeAt'),
      length: textOf('audioTimeLength'),
      icon: textOf('audioPlayPause'),
    };
  });
}

export interface NarrationView {
  src: string;
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
}

/** The one narration element. */
export function narrationView(page: Page): Promise<NarrationView> {
  return page.evaluate(() => {
    const a = (window as VelmaraWindow).velmara.state.audioHandle!;
    return { src: a.src, paused: a.paused, ended: a.ended, currentTime: a.currentTime, duration: a.duration };
  });
}

/** Waits until the narration plays past `seconds` with the sheet's time line shown. */
export async function waitPlayingPast(page: Page, seconds = 1): Promise<void> {
  await page.waitForFunction((s) => {
    const a = (window as VelmaraWindow).velmara.state.audioHandle!;
    const info = document.getElementById('audioInfo');
    return !a.paused && a.currentTime >= s && !!info && !info.hidden;
  }, seconds);
}

/** Waits until the control sheet has closed. */
export async function waitSheetClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.audio-sheet.modal-in'));
}

// ---- media --------------------------------------------------------------------------------

export const NBSP = '\u00a0';

/** The media server's address of a photograph or narration named as in the catalogues. */
const mediaUrl = (folder: 'photos' | 'audio', name: string) =>
  `${inject('mediaUrl')}/ROROZAzuz-v2/${folder}/${encodeURIComponent(name.trim())}`;
export const photoUrl = (name: string): string => mediaUrl('photos', name);
export const audioUrl = (name: string): string => mediaUrl('audio', name);

/** The control sheet's title line for a narration titled `title`: capitals in the language's own rule. */
export const shownTitle = (title: string, language: Language = 'en'): string =>
  `Now playing: ${NBSP}${title.replaceAll('"', '').toLocaleUpperCase(language)}`;

// ---- carousels ----------------------------------------------------------------------------

/** The current page's carousel pagination, as shown ("1 / 9"). */
export function pagination(page: Page): Promise<string> {
  return page.locator(current('.swiper-pagination')).innerText();
}

/** Moves the current page's carousel to photo k (from 0) as a visitor's swipes would. */
export function slideTo(page: Page, k: number): Promise<void> {
  return page.evaluate(
    ({ selector, k }) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector(selector) as HTMLElement & {
          swiper: {
            realIndex: number;
            slideToLoop(k: number, speed?: number): void;
            once(e: string, f: () => void): void;
          };
        };
        if (el.swiper.realIndex === k) return resolve();
        el.swiper.once('transitionEnd', () => resolve());
        el.swiper.slideToLoop(k, 0);
      }),
    { selector: current('.swiper'), k },
  );
}

/** One photo of a carousel as shown: its slide's photo index, picture, alternative text and count. */
export interface ShownPhoto {
  index: string | null;
  src: string | null;
  alt: string | null;
  fraction: string;
  /** Whether the slide fills the carousel's frame. */
  inView: boolean;
  /** Whether the photo sits in a zoom frame. */
  zoomable: boolean;
}

/**
 * Turns the current page's carousel through every photo its count names ("1 / 61": 61) and reports
 * what each one shows; a long carousel only has the photos near the one shown in the page, so they
 * are met in turn. The carousel is left at the photo it showed before.
 */
export async function photosInTurn(page: Page): Promise<ShownPhoto[]> {
  const selector = current('.swiper');
  // The carousel is made as the page arrives and may still be sliding to its first photo.
  await page.waitForFunction((s) => {
    const swiper = (document.querySelector(s) as { swiper?: { animating: boolean } } | null)?.swiper;
    return !!swiper && !swiper.animating;
  }, selector);
  return page.evaluate(async (selector) => {
    const el = document.querySelector(selector) as HTMLElement & {
      swiper: {
        realIndex: number;
        slideToLoop(k: number, speed?: number): void;
        once(event: string, fn: () => void): void;
      };
    };
    // The carousel turns on the next frame, and says when it has.
    const turnTo = (k: number) =>
      new Promise<void>((resolve) => {
        if (el.swiper.realIndex === k) return resolve();
        el.swiper.once('transitionEnd', () => resolve());
        el.swiper.slideToLoop(k, 0);
      });
    const count = Number(el.querySelector('.swiper-pagination')?.textContent?.split('/')[1]);
    const start = el.swiper.realIndex;
    const frame = el.getBoundingClientRect();
    const shown = [];
    for (let k = 0; k < count; k += 1) {
      await turnTo(k);
      const slide = el.querySelector<HTMLElement>('.swiper-slide-active');
      const img = slide?.querySelector('img');
      const box = slide?.getBoundingClientRect();
      shown.push({
        index: slide?.getAttribute('data-photo-index') ?? null,
        src: img?.getAttribute('src') ?? null,
        alt: img?.getAttribute('alt') ?? null,
        fraction: el.querySelector('.swiper-pagination')?.textContent?.trim() ?? '',
        inView: !!box && Math.abs(box.left - frame.left) < 1 && Math.abs(box.width - frame.width) < 1,
        zoomable: !!img?.parentElement?.classList.contains('swiper-zoom-container'),
      });
    }
    await turnTo(start);
    return shown;
  }, selector);
}

// ---- video and 360 frames -----------------------------------------------------------------

/** Makes the 360 host's substitute record what it is sent, like the video one. */
export async function recordTourFrames(context: BrowserContext): Promise<void> {
  const body = recorder('tour');
  await context.route(`${TOUR_HOST}**`, (route) => route.fulfill({ contentType: 'text/html', body }));
}

/** The one frame of the viewer page on screen. */
export async function viewerFrame(page: Page): Promise<ElementHandle<HTMLIFrameElement>> {
  const frames = await page.$$(current('.viewer iframe'));
  if (frames.length !== 1) throw new Error(`the viewer page has ${frames.length} frames`);
  return frames[0] as ElementHandle<HTMLIFrameElement>;
}

/** The viewer page's frame once its substitute has loaded (and its loading indicator hidden). */
export async function frameLoaded(page: Page): Promise<ElementHandle<HTMLIFrameElement>> {
  const frame = await viewerFrame(page);
  await page.waitForSelector(current('.viewer-loading'), { state: 'hidden' });
  await (await frame.contentFrame())!.waitForFunction(() => 'received' in window);
  return frame;
}

let markers = 0;

/**
 * Everything posted to a recording frame so far. A marker posted after the app's messages arrives
 * after them, so once it is in, nothing earlier is still on its way.
 */
export async function received(frame: ElementHandle<HTMLIFrameElement>): Promise<unknown[]> {
  const marker = `velmara-test-marker ${++markers}`;
  await frame.evaluate((el, m) => el.contentWindow!.postMessage(m, '*'), marker);
  const content = (await frame.contentFrame())!;
  type Recorder = { received: unknown[] };
  await content.waitForFunction((m) => (window as unknown as Recorder).received.includes(m), marker);
  const all = await content.evaluate(() => (window as unknown as Recorder).received);
  return all.filter((m) => !(typeof m === 'string' && m.startsWith('velmara-test-marker ')));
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

/** Opens a screen the way its tile or row would: siteId first, then the route. */
export async function visit(page: Page, route: string, siteId?: number): Promise<void> {
  await arriveAt(page, route, () =>
    page.evaluate(
      ({ route, siteId }) => {
        const v = (window as VelmaraWindow).velmara;
        if (siteId !== undefined) v.state.siteId = siteId;
        v.router().navigate({ name: route });
      },
      { route, siteId },
    ),
  );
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
