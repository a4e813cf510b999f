import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { IPHONE } from './axeScreens';
import { launchChromium } from './chromium';
import {
  current,
  type Guide,
  type GuideOptions,
  offlineReady,
  openGuide,
  PAGE_BEFORE,
  policyViolations,
  waitSynced,
} from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/** The guide's entry script: until it runs, only the sign page's own markup is on screen. */
const ENTRY = /\/assets\/index-[\w-]+\.js\b/;
const signPage = (name: string): string => `${inject('appUrl')}at/${name}.html`;

/** Serious and critical axe-core findings, WCAG 2.2 A and AA. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Opens the guide with a sign page's drawing and takes `capture` of the page just before the guide's own
 * script runs (it is asked for only after the first paint, so what is on screen then is the sign page's
 * alone); resolves once the drawing has given way to the guide's screen. `photos` holds every photo
 * asked for so far.
 */
async function openDrawn<T>(
  options: GuideOptions,
  capture: (page: Page, photos: readonly string[]) => Promise<T>,
): Promise<{ guide: Guide; before: T }> {
  let before: T | undefined;
  const photos: string[] = [];
  const guide = await openGuide(browser, {
    ...options,
    prepare: async (context) => {
      context.on('request', (request) => {
        if (request.url().includes('/photos/')) photos.push(request.url());
      });
      await context.route(ENTRY, async (route: Route) => {
        before ??= await capture(route.request().frame().page(), [...photos]);
        await route.continue();
      });
    },
  });
  await guide.page.waitForSelector('#sign-preview', { state: 'detached' });
  await waitSynced(guide.page);
  expect(before).toBeDefined();
  return { guide, before: before! };
}

interface Shown {
  heading: string;
  text: string;
  labels: string[];
  /** Top and height of the photo, the media row and the text, rounded. */
  boxes: number[];
}

/** What the visitor sees of the place, from the preview or from the guide's screen. */
function shown(page: Page, preview: boolean): Promise<Shown> {
  return page.evaluate((preview) => {
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null || el.tagName === 'BODY';
    const root = preview
      ? document.getElementById('sign-preview')!
      : document.querySelector('.view-main > .page-current')!;
    const pick = (selector: string) => [...root.querySelectorAll(selector)].filter(visible);
    const textOf = (el: Element | undefined) => (el as HTMLElement | undefined)?.innerText.trim() ?? '';
    const box = (selector: string) => {
      const r = root.querySelector(selector)!.getBoundingClientRect();
      return [Math.round(r.top), Math.round(r.height)];
    };
    const [heading, photo, media, text] = preview
      ? ['.pv-title', '.pv-photo', '.pv-media', '.pv-text']
      : ['.page-heading', '.photo-carousel', '.media-row', '.pagetext'];
    return {
      heading: textOf(pick(`${heading!}${preview ? ' [data-l]' : ''}`)[0]),
      text: textOf(pick(`${text!}${preview ? ' [data-l]' : ''} p`)[0]).slice(0, 80),
      labels: pick(preview ? '.pv-button [data-l]' : '.media-button span').map(textOf),
      boxes: [...box(photo!), ...box(media!), box(text!)[0]!],
    };
  }, preview);
}

interface GalleryShown {
  heading: string;
  count: string;
  src: string;
  /** The photo's box, rounded: left, top, width, height. */
  box: number[];
}

/** What the visitor sees of a gallery, from the preview or from the guide's screen. */
function galleryShown(page: Page, preview: boolean): Promise<GalleryShown> {
  return page.evaluate((preview) => {
    const root = preview
      ? document.getElementById('sign-preview')!
      : document.querySelector('.view-main > .page-current')!;
    const visible = (selector: string) =>
      [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.checkVisibility())!;
    const [heading, count, img] = preview
      ? ['.pv-title [data-l]', '.pv-count', '.pv-stage img']
      : ['.page-heading', '.swiper-pagination', '.swiper-slide-active img'];
    const photo = visible(img!) as HTMLImageElement;
    const r = photo.getBoundingClientRect();
    return {
      heading: visible(heading!).innerText.trim(),
      count: visible(count!).innerText.replace(/\s+/g, ' ').trim(),
      src: photo.currentSrc,
      box: [r.left, r.top, r.width, r.height].map(Math.round),
    };
  }, preview);
}

describe('a sign page', () => {
  it.each([
    { name: 'site-house-of-aion', screen: '#/site/house-of-aion', language: 'el' },
    { name: 'siteCastle', screen: '#/siteCastle', language: 'en' },
    { name: 'mosaics-room-4', screen: '#/mosaics/room-4', language: 'de' },
    { name: 'audiosite', screen: '#/audiosite', language: 'fr', textSize: 'largest' },
    { name: 'tomb-tomb-3', screen: '#/tomb/tomb-3', language: 'ru', landscape: true },
    // On an iPhone, in the framework's iOS look.
    { name: 'site-the-odeon', screen: '#/site/the-odeon', language: 'el', userAgent: IPHONE },
    // The place's own address, opened afresh, as a sign printed before the sign pages holds it.
    { name: 'site-asklepieion', screen: '#/site/asklepieion', language: 'en', opened: '#/site/asklepieion' },
    // And by the position the first signs printed.
    { name: 'site-asklepieion', screen: '#/site/asklepieion', language: 'de', opened: '#/site/5' },
  ])(
    '$name shows its place in the stored language before the guide starts; the screen then takes over unmoved',
    async ({ name, screen, language, textSize, landscape, opened, userAgent }) => {
      const { guide, before } = await openDrawn(
        {
          url: opened ? `${inject('appUrl')}${opened}` : signPage(name),
          language,
          ...(textSize ? { textSize } : {}),
          ...(landscape ? { viewport: { width: 844, height: 390 } } : {}),
          ...(userAgent ? { userAgent } : {}),
        },
        async (page, photos) => ({
          ...(await shown(page, true)),
          address: await page.evaluate(() => location.href),
          lang: await page.evaluate(() => document.documentElement.lang),
          photoAsked: photos.length > 0,
          findings: await axeFindings(page),
        }),
      );
      const { page } = guide;
      // Already at the guide's own address of the place, in the visitor's language, its photo on the way.
      expect(before.address).toBe(`${inject('appUrl')}${screen}`);
      expect(before.lang).toBe(language);
      expect(before.photoAsked).toBe(true);
      expect(before.heading).not.toBe('');
      expect(before.findings).toEqual([]);
      expect(page.url()).toBe(`${inject('appUrl')}${screen}`);
      const { boxes, ...seen } = await shown(page, false);
      const { boxes: boxesBefore, heading, text, labels } = before;
      expect({ heading, text, labels }).toEqual(seen);
      // Nothing moves when the screen takes over.
      for (const [i, value] of boxes.entries())
        expect(Math.abs(value - boxesBefore[i]!)).toBeLessThanOrEqual(2);
      expect(await policyViolations(page)).toEqual([]);
      await guide.close();
    },
  );

  it.each([
    { opened: '#/siteImages/infoPages/asklepieion?photo=3', photo: 'Asklepieion-3', language: 'en' },
    { opened: '#/mosaicsImages/room-4?photo=2', photo: 'Room4-2', language: 'el', landscape: true },
  ])(
    'a gallery at $opened opened afresh shows that photo before the guide starts; the gallery then takes over',
    async ({ opened, photo, language, landscape }) => {
      const { guide, before } = await openDrawn(
        {
          url: `${inject('appUrl')}${opened}`,
          language,
          ...(landscape ? { viewport: { width: 844, height: 390 } } : {}),
        },
        async (page, photos) => ({
          ...(await galleryShown(page, true)),
          address: await page.evaluate(() => location.href),
          asked: photos,
          findings: await axeFindings(page),
        }),
      );
      const { page } = guide;
      expect(before.address).toBe(`${inject('appUrl')}${opened}`);
      // Only the photo on view is asked for before the guide starts.
      expect(before.asked.map((url) => url.split('/').pop()?.split('.')[0])).toEqual([photo]);
      expect(before.findings).toEqual([]);
      expect(page.url()).toBe(`${inject('appUrl')}${opened}`);
      const { box, ...seen } = await galleryShown(page, false);
      const { box: boxBefore, heading, count, src } = before;
      expect({ heading, count, src }).toEqual(seen);
      expect(src).toContain(photo);
      for (const [i, value] of box.entries()) expect(Math.abs(value - boxBefore[i]!)).toBeLessThanOrEqual(2);
      await guide.close();
    },
  );

  const SITE_CHAIN = ['#/sites', '#/sitesCategory', '#/'];
  it.each([
    { opened: 'at/site-asklepieion.html', screen: '#/site/asklepieion', chain: SITE_CHAIN },
    { opened: '#/site/asklepieion', screen: '#/site/asklepieion', chain: SITE_CHAIN },
    {
      opened: '#/siteImages/infoPages/asklepieion?photo=3',
      screen: '#/siteImages/infoPages/asklepieion?photo=3',
      chain: ['#/site/asklepieion', ...SITE_CHAIN],
    },
  ])(
    'from $opened comes back along the chain of the address and out of the guide; a reload stays',
    async ({ opened, screen, chain }) => {
      const guide = await openGuide(browser, { url: `${inject('appUrl')}${opened}`, pageBefore: true });
      const { page } = guide;
      await waitSynced(page);
      const hashNow = () => new URL(page.url()).hash;
      const entries = await page.evaluate(() => history.length);
      await page.goBack({ waitUntil: 'commit' });
      await waitSynced(page);
      expect(hashNow()).toBe(chain[0]);
      await page.goForward({ waitUntil: 'commit' });
      await waitSynced(page);
      expect(hashNow()).toBe(screen);
      await page.reload();
      await page.waitForSelector('html[data-ready="true"]');
      await waitSynced(page);
      expect(page.url()).toBe(`${inject('appUrl')}${screen}`);
      expect(await page.$('#sign-preview')).toBeNull();
      // The way there left no entry of its own in the tab's history: back leads out of the guide along
      // the address's chain.
      expect(await page.evaluate(() => history.length)).toBe(entries);
      const hashes: string[] = [];
      for (let step = 0; step < chain.length; step += 1) {
        await page.goBack({ waitUntil: 'commit' });
        await waitSynced(page);
        hashes.push(hashNow());
      }
      expect(hashes).toEqual(chain);
      // The front page's pictures, held back under the drawing, are there once it is on view.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll<HTMLImageElement>('.view-main > .page-current .tile-picture')].map(
              (img) => img.complete && img.naturalWidth > 0,
            ),
          ),
        )
        .toEqual([true, true, true, true, true, true]);
      await page.goBack({ waitUntil: 'commit' });
      await page.waitForURL(PAGE_BEFORE);
      await guide.close();
    },
  );

  it('scanned once the guide is installed, opens the place in it at once, also offline', async () => {
    const guide = await openGuide(browser, { serviceWorkers: 'allow' });
    const { context, page } = guide;
    await offlineReady(page);
    await context.setOffline(true);
    await page.goto(signPage('tomb-tomb-3'));
    await page.waitForSelector('html[data-ready="true"]');
    await waitSynced(page);
    expect(page.url()).toBe(`${inject('appUrl')}#/tomb/tomb-3`);
    expect(await page.$('#sign-preview')).toBeNull();
    expect(await page.$eval(current('.page-heading'), (el) => el.textContent)).not.toBe('');
    // A gallery's page keeps the photo it was asked for.
    await page.goto(`${signPage('siteImages-infoPages-asklepieion')}?photo=2`);
    await page.waitForSelector('html[data-ready="true"]');
    await waitSynced(page);
    expect(page.url()).toBe(`${inject('appUrl')}#/siteImages/infoPages/asklepieion?photo=2`);
    expect(await page.evaluate(() => document.documentElement.dataset.route)).toBe('siteImages');
    await guide.close();
  });
});
