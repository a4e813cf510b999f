/*
 * Builds the guide, publishes it with a real nginx and checks both the headers that nginx sends
 * and what a browser makes of them. The setup has a fixed order: nginx starts first because its
 * media address goes into the build, the policy is taken from the finished build, nginx is
 * reloaded with it, and the media root is filled. Some tests ask nginx directly; others open the
 * published guide, two of them with the service worker allowed and the network then cut. Without
 * nginx the suite is skipped, except under CI, where loading the module throws.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import infoPages from '../data/infoPages.json';
import translations from '../data/translations.json';
import { pagePolicy, writeNginxPolicy } from '../scripts/nginxPolicy.mjs';
import { buildGuide, removeBuild } from '../scripts/startGuide.mjs';
import { launchChromium } from './chromium';
import {
  arriveAt,
  current,
  type Guide,
  offlineReady,
  openGuide,
  openMenu,
  openSite,
  policyViolations,
  reopenOffline,
  text,
  type VelmaraWindow,
  viaMenu,
  waitPlayingPast,
} from './guide';
import { type Answer, ask, checkSite, fillMedia, type Nginx, nginxVersion, startNginx } from './nginx';

/** House of Aion: narrations longer than a minute. */
const AION = 2;
const NARRATION = infoPages[AION]!.audio[0]!.source.en;
/**
 * The narration has to run beyond 61 seconds, because playAndSeek waits for one more second after
 * the jump.
 */
const SEEK_TO_SECONDS = 60;

/**
 * Decided while the module loads, since the choice between describe and describe.skip has to be
 * made before hooks or tests run.
 */
const installed = nginxVersion() !== null;
// CI installs nginx (.ci/run); there a missing one is a broken machine, not a reason to skip.
if (!installed && process.env.CI) throw new Error('nginx is not installed: .ci/run installs it');
const suite = installed ? describe : describe.skip;

let nginx: Nginx;
let browser: Browser;
/**
 * The process id keeps two runs on one machine from building into the same folder; afterAll
 * removes it.
 */
const outDir = `.cache/e2e-deploy-${process.pid}`;

/** The guide from nginx (its front page unless told), its media from nginx's media host. */
const openPublished = (options: Parameters<typeof openGuide>[1] = {}): Promise<Guide> =>
  openGuide(browser, { url: nginx.appUrl, ...options, mediaUrl: nginx.mediaUrl });

/**
 * A function and not a constant, because nginx has no value until beforeAll has run. The file name
 * is encoded so that the result equals the address the browser reports.
 */
const narrationUrl = () => `${nginx.mediaUrl}/ROROZAzuz-v2/audio/${encodeURIComponent(NARRATION)}`;

/** Every answer to the narration's address from now on. */
function narrationAnswers(
  page: Page,
): { status: number; range: string; accepts: string; fromWorker: boolean }[] {
  // The list is returned empty and fills as responses arrive, so the caller must start listening
  // before playback and read the list after it. A missing header is stored as an empty string.
  const seen: { status: number; range: string; accepts: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (response.url() !== narrationUrl()) return;
    const headers = response.headers();
    seen.push({
      status: response.status(),
      range: headers['content-range'] ?? '',
      accepts: headers['accept-ranges'] ?? '',
      fromWorker: response.fromServiceWorker(),
    });
  });
  return seen;
}

/** Plays the site's narration, seeks past the first minute, and waits until it plays there. */
async function playAndSeek(page: Page): Promise<void> {
  await page.click(current('.audioLink'));
  // Playback has to begin first, as the next step sets the time on state.audioHandle.
  await waitPlayingPast(page, 1);
  await page.evaluate((seconds) => {
    (window as VelmaraWindow).velmara.state.audioHandle!.currentTime = seconds;
  }, SEEK_TO_SECONDS);
  // currentTime reads 60 as soon as it is assigned, even with no data there. Passing 61 shows that
  // the sound at that place was fetched and plays.
  await waitPlayingPast(page, SEEK_TO_SECONDS + 1);
}

/**
 * One request and what its answer must hold. The row itself is handed to ask as its options, so
 * method and headers describe the request; what names the row in the failure message.
 */
interface HeaderCase {
  what: string;
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /** The status and the headers that must come with it, names in lower case. */
  expected: Record<string, string | number>;
}

/** The status and the headers of an answer that a case names. */
const picked = (answer: Answer, expected: HeaderCase['expected']) =>
  Object.fromEntries(
    Object.keys(expected).map((name) => [
      name,
      name === 'status' ? answer.status : (answer.headers[name] ?? '(missing)'),
    ]),
  );

suite(
  installed
    ? 'the guide published with nginx'
    : 'the guide published with nginx: skipped, nginx is not installed (apt-get install nginx)',
  () => {
    beforeAll(async () => {
      nginx = await startNginx(outDir);
      await buildGuide({ outDir, mediaUrl: nginx.mediaUrl, mode: 'e2e' });
      await writeNginxPolicy({ dist: outDir, out: nginx.policyFile });
      const policy = pagePolicy(await readFile(join(outDir, 'index.html'), 'utf8'));
      // nginx changes its configuration without stopping, so old workers may still answer for a
      // moment. The check given here compares the front page's header with the new policy, so that
      // the tests do not meet the old one.
      await nginx.reload(
        async () => (await ask(nginx.appUrl)).headers['content-security-policy'] === policy,
        "the page's policy as a header",
      );
      await fillMedia(nginx.mediaRoot, inject('mediaUrl'), 'en');
      browser = await launchChromium();
    }, 300_000);

    afterAll(async () => {
      // If beforeAll failed halfway, browser or nginx may be unset; the optional calls let the
      // remaining cleanup still run.
      await browser?.close();
      await nginx?.close();
      await removeBuild(outDir);
    });

    it('answers with every header the guide relies on', async () => {
      const page = await readFile(join(outDir, 'index.html'), 'utf8');
      // The name carries a hash that depends on the build, so it is looked up in the folder and
      // not written here.
      const script = (await readdir(join(outDir, 'assets'))).find((name) => name.endsWith('.js'))!;
      // Taken from the file on disk, independently of nginx. With a size of 5000, the request for
      // "bytes=1000-" must come back as "bytes 1000-4999/5000" with a length of 4000.
      const size = (await stat(join(nginx.mediaRoot, 'ROROZAzuz-v2', 'audio', NARRATION))).size;
      // The media host is another origin, and a script there can read headers such as
      // Content-Range only if the answer exposes them.
      const exposed = 'Content-Length, Content-Range, Accept-Ranges';
      // A row lists just the headers it cares about, and others in the answer are ignored. The
      // preflight row cuts the last character off nginx.appUrl because an Origin has no trailing
      // slash.
      const rows: HeaderCase[] = [
        {
          what: 'the page: its policy, asked again each time',
          url: nginx.appUrl,
          expected: { status: 200, 'content-security-policy': pagePolicy(page), 'cache-control': 'no-cache' },
        },
        {
          what: 'the worker, never kept, under the same policy',
          url: `${nginx.appUrl}sw.js`,
          expected: { status: 200, 'content-security-policy': pagePolicy(page), 'cache-control': 'no-cache' },
        },
        {
          what: 'a hashed script, kept for good',
          url: `${nginx.appUrl}assets/${script}`,
          expected: { status: 200, 'cache-control': 'public, max-age=31536000, immutable' },
        },
        {
          what: 'the manifest, with its type',
          url: `${nginx.appUrl}manifest.webmanifest`,
          expected: { status: 200, 'content-type': 'application/manifest+json' },
        },
        {
          what: "a narration's size, as the save screen asks",
          url: narrationUrl(),
          method: 'HEAD',
          expected: {
            status: 200,
            'content-length': String(size),
            'accept-ranges': 'bytes',
            'access-control-allow-origin': '*',
            'access-control-expose-headers': exposed,
          },
        },
        {
          what: 'a seek into a narration',
          url: narrationUrl(),
          headers: { Range: 'bytes=1000-' },
          expected: {
            status: 206,
            'content-range': `bytes 1000-${size - 1}/${size}`,
            'content-length': String(size - 1000),
            'accept-ranges': 'bytes',
            'access-control-allow-origin': '*',
          },
        },
        {
          what: 'a browser asking first whether it may send a range',
          url: narrationUrl(),
          method: 'OPTIONS',
          headers: { Origin: nginx.appUrl.slice(0, -1), 'Access-Control-Request-Headers': 'range' },
          expected: {
            status: 204,
            'access-control-allow-origin': '*',
            'access-control-allow-headers': 'Range',
          },
        },
        {
          what: 'a photograph the media host lacks',
          url: `${nginx.mediaUrl}/ROROZAzuz-v2/photos/missing.jpg`,
          expected: { status: 404, 'access-control-allow-origin': '*' },
        },
      ];
      // The requests run side by side. Answers are keyed by what, so those texts must differ from
      // row to row, and a single comparison then shows every failing row at once.
      const answers = await Promise.all(
        rows.map(async (row) => [row.what, picked(await ask(row.url, row), row.expected)] as const),
      );
      expect(Object.fromEntries(answers)).toEqual(
        Object.fromEntries(rows.map((row) => [row.what, row.expected])),
      );
    });

    it('the production site, certificates in place, passes nginx -t', async (context) => {
      const check = await checkSite();
      // A falsy result means that the check could not be made, so the test is skipped and not
      // failed.
      if (!check) return context.skip('openssl is not installed: it makes the certificates for the check');
      // The output is compared before the flag, so a failure shows what nginx had to say.
      expect(check.output).toContain('test is successful');
      expect(check.ok).toBe(true);
    });

    it('opens on a first visit with its policy as a header too, and reloads offline', async () => {
      const { context, page, close } = await openPublished({ language: 'de', serviceWorkers: 'allow' });
      const meta = await page.$eval('meta[http-equiv="Content-Security-Policy"]', (m) =>
        m.getAttribute('content'),
      );
      // page.request asks the server itself and does not go through the page's service worker, so
      // this is the header nginx sends.
      const header = (await page.request.get(nginx.appUrl)).headers()['content-security-policy'];
      // A browser enforces a header policy and a meta policy together, so a difference would
      // refuse whatever either one leaves out.
      expect(header).toBe(meta);

      await reopenOffline(context, page);
      // The language chosen on the first visit must survive the offline reload, not just the page.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
      expect(await text(page, current('.navbar .title'))).toBe(translations.de.frontPage.appTitle);
      await openSite(page, AION);
      expect(await text(page, current('.navbar .title'))).not.toBe('');
      expect(await policyViolations(page)).toEqual([]);
      await close();
    });

    it('sends a sign page under the same policy; it shows its place and becomes the guide', async () => {
      const { page, close } = await openPublished({ url: `${nginx.appUrl}at/site-house-of-aion.html` });
      // Fetched separately because the opened page has by now turned into the guide, and its own
      // markup is no longer there to inspect.
      const answer = await page.request.get(`${nginx.appUrl}at/site-house-of-aion.html`);
      expect(answer.headers()['content-security-policy']).toBe(
        pagePolicy(await readFile(join(outDir, 'index.html'), 'utf8')),
      );
      expect(await answer.text()).toContain('id="sign-preview"');
      expect(page.url()).toBe(`${nginx.appUrl}#/site/house-of-aion`);
      // The preview may outlast the change of address, so its removal is awaited before the
      // violations are read.
      await page.waitForSelector('#sign-preview', { state: 'detached' });
      expect(await policyViolations(page)).toEqual([]);
      await close();
    });

    it('streams a narration in ranges (206) and seeks in it', async () => {
      const { page, close } = await openPublished();
      // Attached before the site opens, so that an early request for the narration is counted too.
      const answers = narrationAnswers(page);
      await openSite(page, AION);
      await playAndSeek(page);
      // The loop below would pass on an empty list, so at least one answer is required first.
      expect(answers.length).toBeGreaterThan(0);
      for (const answer of answers)
        expect(answer).toMatchObject({
          status: 206,
          range: expect.stringMatching(/^bytes \d+-\d+\/\d+$/),
          accepts: 'bytes',
          fromWorker: false,
        });
      await close();
    });

    it('saves the narrations and photographs from the media host; offline the worker answers a seek', async () => {
      const { context, page, close } = await openPublished({ serviceWorkers: 'allow' });
      // The worker has to be ready before the save starts, since it is what answers once the
      // network is gone.
      await offlineReady(page);
      await viaMenu(page, '/offline/', 'offline');
      // The total needs every file's HEAD answer.
      await page.waitForFunction(
        (s) => /\d MB$/.test(document.querySelector(s)?.textContent ?? ''),
        current('.offline-total'),
      );
      await page.click(current('#offlineSave'));
      await page.waitForFunction(
        ({ selector, message }) => document.querySelector(selector)?.textContent === message,
        { selector: current('.offline-message'), message: translations.en.offline.status.done },
        { timeout: 120_000 },
      );

      await context.setOffline(true);
      // Listening starts after the network is cut, so the answers to the save's own requests are
      // not counted among those that must come from the worker.
      const answers = narrationAnswers(page);
      await openMenu(page);
      await arriveAt(page, 'home', () => page.click('.popup-menu .menu-home'));
      await openSite(page, AION);
      await playAndSeek(page);
      expect(answers.length).toBeGreaterThan(0);
      // Status 206 from the worker shows that it cuts the requested range out of the saved
      // narration and does not return the whole file.
      for (const answer of answers) expect(answer).toMatchObject({ status: 206, fromWorker: true });
      await close();
    }, 240_000);
  },
);
