import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

import type { GuideState } from '../src/shell';

export const VIDEO_HOST = 'https://www.youtube.com/embed/';
export const TOUR_HOST = 'https://tours.velmara-360.example/';

/** Stands in for the video host's player: it records every message posted to it. */
const VIDEO_SUBSTITUTE = `<!doctype html><title>player</title><body>video substitute<script>
window.received = [];
addEventListener('message', (e) => window.received.push(e.data));
</script></body>`;
const TOUR_SUBSTITUTE = '<!doctype html><title>tour</title><body>tour substitute</body>';

export interface GuideOptions {
  /** Value stored under "language" before start; null stores nothing. */
  language?: string | null;
  /** A key-value store that throws on every call. */
  brokenStorage?: boolean;
  userAgent?: string;
  viewport?: { width: number; height: number };
  /** navigator.onLine false at start. */
  offline?: boolean;
  /** Video frames never report loaded. */
  stallFrames?: boolean;
  /**
   * The guide's service worker runs only where a test asks for it: routed requests and a worker that
   * answers from its cache do not mix, and every other test sees the network as it is.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Address to open instead of the shared build's. */
  url?: string;
  /** Requests for these built chunks fail from the start, until `unblock()`. */
  blockedChunks?: RegExp;
}

export interface Guide {
  context: BrowserContext;
  page: Page;
  /** Lets the chunks of `blockedChunks` load again. */
  unblock(): void;
  close(): Promise<void>;
}

/** Opens the guide in a fresh context, outside hosts replaced by local substitutes. */
export async function openGuide(browser: Browser, options: GuideOptions = {}): Promise<Guide> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 800 },
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  await context.addInitScript(
    ({ language, brokenStorage, offline }) => {
      // Only the guide itself; the outside hosts' frames have no storage of ours.
      if (window.top !== window) return;
      if (brokenStorage) {
        const fail = () => {
          throw new Error('storage disabled');
        };
        Object.defineProperty(window, 'localStorage', {
          get: () => ({ getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 }),
        });
      } else if (language !== undefined && !sessionStorage.getItem('seeded')) {
        // Seed once per tab, so a reload keeps what the app stored.
        sessionStorage.setItem('seeded', '1');
        if (language === null) localStorage.removeItem('language');
        else localStorage.setItem('language', language);
      }
      if (offline) Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    },
    {
      language: options.language,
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
  if (blocked) await context.route(blocked, (route) => (blocked ? route.abort() : route.fallback()));
  const page = await context.newPage();
  // E2E_CPU_SLOWDOWN=4 runs the suite as on a slow phone, to shake out races with the router.
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? '1');
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(options.url ?? inject('appUrl'));
  await page.waitForSelector('html[data-ready="true"]');
  await waitIdle(page);
  return {
    context,
    page,
    unblock: () => {
      blocked = undefined;
    },
    close: () => context.close(),
  };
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
    const v = (window as unknown as { velmara: { router(): { allowPageChange: boolean } } }).velmara;
    return (
      v.router().allowPageChange !== false &&
      !document.querySelector('.page-transitioning, .router-transition')
    );
  });
}

/** Runs an action and waits for the arrival it causes at `route`. */
export async function arriveAt(page: Page, route: string, action: () => Promise<unknown>): Promise<void> {
  const before = await arrivals(page);
  await action();
  await page.waitForFunction(
    ({ before, route }) =>
      Number(document.documentElement.dataset.arrivals ?? '0') > before &&
      document.documentElement.dataset.route === route,
    { before, route },
  );
  await waitIdle(page);
}

export const current = (selector = ''): string => `.view-main > .page-current ${selector}`.trim();

export async function tapAndArrive(page: Page, selector: string, route: string): Promise<void> {
  await arriveAt(page, route, () => page.click(selector));
}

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
    const v = (
      window as unknown as {
        velmara: {
          state: Record<string, unknown>;
          router(): { history: string[]; currentRoute: { name?: string } };
        };
      }
    ).velmara;
    const s = v.state;
    return {
      siteId: s.siteId as number,
      siteIdHistory: [...(s.siteIdHistory as number[])],
      routerHistory: v.router().history.length,
      route: v.router().currentRoute.name,
      language: s.language as string,
      audioControls: s.audioControls as boolean,
      audioPlaying: s.audioPlaying as boolean,
      menuOpen: s.menuOpen as boolean,
      connectionStatus: s.connectionStatus as boolean,
      selectedTrailKey: s.selectedTrailKey as string,
      selectedTrailName: s.selectedTrailName as string,
      selectedImage: s.selectedImage as number,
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
        navigate(target: unknown): void;
      };
    };
  };

/** Opens the menu from the current page's navbar. */
export async function openMenu(page: Page): Promise<void> {
  await page.click(current('.navbar .menu-button'));
  await page.waitForSelector('.popup-menu.modal-in');
  await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.menuOpen);
}

/** Closes the menu by its close control. */
export async function closeMenuPopup(page: Page): Promise<void> {
  await page.click('.popup-menu .menu-close .popup-close');
  await page.waitForFunction(
    () =>
      !document.querySelector('.popup-menu.modal-in') && !(window as VelmaraWindow).velmara.state.menuOpen,
  );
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
