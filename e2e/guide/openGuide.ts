import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { inject } from 'vitest';

import { TOUR_HOST, TOUR_SUBSTITUTE, VIDEO_HOST, VIDEO_SUBSTITUTE } from './outsideHosts';
import { waitIdle } from './waits';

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

/** The errors the guide showing `page` has reported, for a message on a wait that failed. */
export function reportedErrors(page: Page): readonly string[] {
  return opened.find((entry) => entry.guide.page === page)?.guide.errors ?? [];
}
