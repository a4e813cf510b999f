/*
 * Checks how openGuide keeps account of page errors. Each case of the table causes one kind of
 * error, waits until guide.errors holds it and expects close() to reject with its text. The two
 * tests after it take the opposite path, where close() has to resolve: for an error announced
 * through expectedErrors and for media files that fail to load. The browser is shared, but every
 * test opens a guide of its own, so errors of one don't count in another.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchChromium } from './chromium';
import { audioUrl, openGuide, photoUrl } from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/** Loads `url` as an element of the page would, and waits until it has failed. */
const loadMissing = (page: Page, tag: 'img' | 'audio' | 'script', url: string) =>
  page.evaluate(
    ({ tag, url }) =>
      new Promise<void>((resolve) => {
        const el = document.createElement(tag);
        // Attached before src is set, so the failure can't come before anyone listens.
        el.addEventListener('error', () => resolve(), { once: true });
        el.setAttribute('src', url);
        if (tag === 'script') document.head.append(el);
        if (tag === 'audio') (el as HTMLAudioElement).load();
      }),
    { tag, url },
  );

describe('the harness fails a test on errors of the guide', () => {
  it.each([
    {
      what: 'an uncaught exception',
      cause: (page: Page) =>
        page.evaluate(() => {
          // Thrown from a timer, the error is uncaught; thrown directly here it would only reject
          // the evaluate call. The listener below is in place before the timer can fire.
          setTimeout(() => {
            throw new Error('thrown in the page');
          });
          return new Promise((resolve) => window.addEventListener('error', resolve, { once: true }));
        }),
      reported: /page error: Error: thrown in the page/,
    },
    {
      what: 'an unhandled rejection',
      cause: (page: Page) =>
        page.evaluate(() => {
          // The browser reports the rejection only after this code has run, so a listener added on
          // the next line still hears it.
          void Promise.reject(new Error('rejected in the page'));
          return new Promise((resolve) =>
            window.addEventListener('unhandledrejection', resolve, { once: true }),
          );
        }),
      reported: /page error: Error: rejected in the page/,
    },
    {
      what: 'a console error',
      cause: (page: Page) => page.evaluate(() => console.error('logged by the page')),
      reported: /console\.error: logged by the page/,
    },
    {
      what: 'a missing file of its own',
      cause: (page: Page) => loadMissing(page, 'script', 'assets/missing.js'),
      reported: /console\.error: Failed to load resource: .*404.*\/assets\/missing\.js/,
    },
  ])('$what', async ({ cause, reported }) => {
    const guide = await openGuide(browser);
    await cause(guide.page);
    // The report travels from the page to the test process on its own, so it may arrive after the
    // cause has returned.
    await expect.poll(() => guide.errors.length).toBeGreaterThan(0);
    await expect(guide.close()).rejects.toThrow(reported);
  });

  it('unless the test expects it', async () => {
    const guide = await openGuide(browser, { expectedErrors: [/logged on purpose/] });
    await guide.page.evaluate(() => console.error('logged on purpose'));
    // An expected error is still recorded; it only no longer makes close() reject.
    await expect.poll(() => guide.errors).toEqual([expect.stringContaining('logged on purpose')]);
    await guide.close();
  });

  it('a photograph or narration the media server lacks does not count', async () => {
    const guide = await openGuide(browser);
    const lines: string[] = [];
    // A listener of the test's own, which proves that the browser did log both failures.
    guide.page.on('console', (m) => {
      if (m.text().startsWith('Failed to load resource:')) lines.push(m.location().url);
    });
    const missing = [photoUrl('not-in-any-catalogue.jpg'), audioUrl('not-in-any-catalogue.mp3')];
    await loadMissing(guide.page, 'img', missing[0]!);
    await loadMissing(guide.page, 'audio', missing[1]!);
    // The browser did report both; the harness let them pass.
    await expect.poll(() => [...lines].sort()).toEqual([...missing].sort());
    await guide.close();
    expect(guide.errors).toEqual([]);
  });
});
