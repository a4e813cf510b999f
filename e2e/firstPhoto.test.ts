/*
 * Withholds chosen network requests in one shared Chromium to prove in what order the guide loads
 * things. Each test parks matching routes in its own `held` list, checks what has or has not
 * happened meanwhile, then releases them and waits for the result. The photo must be requested
 * before the screen chunks arrive, and no service worker may be registered while the photo is
 * outstanding.
 */
import type { Browser, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import infoPages from '../data/infoPages.json';
import { launchChromium } from './chromium';
import { current, openGuide } from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

const SCREENS = /\/assets\/(screens|carouselLibrary)-[\w-]+\.js\b/;
const photoOf = (name: string) => new RegExp(`/ROROZAzuz-v2/photos/${encodeURIComponent(name)}$`);

describe('a place opened cold from its sign', () => {
  // The address counts photos from 1 and the catalogue from 0, so `photo=3` expects index 2.
  it.each([
    { address: '#/site/asklepieion', photo: 0 },
    { address: '#/siteImages/infoPages/asklepieion?photo=3', photo: 2 },
  ])(
    '$address asks for its photo while the screens and the carousel are on the way',
    async ({ address, photo }) => {
      const held: Route[] = [];
      let holding = true;
      const asked: Request[] = [];
      const guide = await openGuide(browser, {
        url: `${inject('appUrl')}${address}`,
        frontPageOnly: true,
        prepare: (context) => {
          const photoUrl = photoOf(infoPages[5]!.image![photo]!);
          context.on('request', (request) => {
            if (photoUrl.test(request.url())) asked.push(request);
          });
          // A parked route is neither answered nor aborted, so its request stays pending until
          // `continue()` is called.
          return context.route(SCREENS, (route) => (holding ? held.push(route) : route.continue()));
        },
      });
      const { page } = guide;
      await expect.poll(() => asked.length).toBeGreaterThan(0);
      // Without a held chunk the early photo request would prove nothing.
      expect(held.length).toBeGreaterThan(0);
      // Cleared before the release, so a request arriving during it is not parked for good.
      holding = false;
      for (const route of held.splice(0)) void route.continue();
      // The screen then shows that photo.
      await page.waitForFunction(
        (selector) => {
          // `complete` is also true for a failed image; a natural width above 0 rules that out.
          const img = document.querySelector<HTMLImageElement>(selector);
          return img?.complete && img.naturalWidth > 0;
        },
        current(`.swiper-slide-active[data-photo-index="${photo}"] img`),
      );
      await guide.close();
    },
  );

  it('starts the offline precache only once the screen’s photo is in', async () => {
    const held: Route[] = [];
    let holding = true;
    const guide = await openGuide(browser, {
      url: `${inject('appUrl')}#/site/asklepieion`,
      serviceWorkers: 'allow',
      prepare: (context) =>
        context.route(photoOf(infoPages[5]!.image![0]!), (route) =>
          holding ? held.push(route) : route.continue(),
        ),
    });
    const { page } = guide;
    await page.waitForFunction(
      () =>
        document.documentElement.dataset.route === 'site' &&
        document.documentElement.dataset.history === 'idle',
    );
    expect(held.length).toBeGreaterThan(0);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) ?? null),
    ).toBeNull();
    holding = false;
    for (const route of held.splice(0)) void route.continue();
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
    await guide.close();
  });
});
