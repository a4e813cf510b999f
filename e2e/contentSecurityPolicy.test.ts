/*
 * Walks through the guide as a visitor would and checks its content security policy against what
 * the pages load. The first test reads the policy from the meta tag and provokes two refusals to
 * show that it is enforced. The others go through walk, which opens a fresh guide, runs the steps
 * and then requires an empty list of violations. A refused load can leave just a gap on the page,
 * so the steps wait for photos, frames, narrations and tiles and not for routes alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type * as Leaflet from 'leaflet';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import audioToursData from '../data/audioTours.json';
import trailsData from '../data/trailPages.json';
import { SIGN_PAGE_SCRIPT_SOURCE } from '../scripts/vite/signPageScript';
import { launchChromium } from './chromium';
import {
  arriveAt,
  backLink,
  current,
  type Guide,
  listRow,
  openCategories,
  openGuide,
  openMenu,
  openSite,
  pickLanguage,
  policyViolations,
  tapAndArrive,
  tile,
  TOUR_HOST,
  type VelmaraWindow,
  VIDEO_HOST,
  waitPlayingPast,
} from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/**
 * Gives the tour's position in the data, which listRow takes as the row to tap, so the list has to
 * keep the data's order. The English title must match exactly, capitals included; a renamed one
 * gives -1, which is no row.
 */
const tour = (en: string) => audioToursData.findIndex((b) => b.title.en === en);
const SHORT_TRAIL = trailsData.findIndex((b) => b.title.en === 'SHORT TRAIL');

/** The photo on show in the current page's carousel has arrived from the media server. */
async function photoShown(page: Page): Promise<void> {
  // complete is true for an image that failed as well, so naturalWidth above zero is what tells a
  // loaded photo from a broken one.
  await page.waitForFunction((root) => {
    const img = document.querySelector<HTMLImageElement>(`${root} .swiper-slide-active img.photo`);
    return !!img && img.complete && img.naturalWidth > 0;
  }, current());
}

/** The current viewer page's frame shows the outside host's page, not the browser's refusal. */
async function frameShows(page: Page, address: string, text: string): Promise<void> {
  const frame = await (await page.waitForSelector(current('.viewer iframe'))).contentFrame();
  // Hidden is also met when the element is gone, so it does not matter whether the viewer hides
  // its loading sign or removes it.
  await page.waitForSelector(current('.viewer-loading'), { state: 'hidden' });
  // A refused frame still exists as an element, so its text is what proves that the host's page is
  // inside.
  await frame!.waitForFunction((t) => document.body?.textContent?.includes(t), text);
  expect(frame!.url().startsWith(address)).toBe(true);
}

/** Opens the guide, runs a visitor's walk, and requires that the policy refused nothing on the way. */
async function walk(steps: (guide: Guide) => Promise<void>, options = {}): Promise<void> {
  // options go to openGuide unchanged, and each walk starts from a guide of its own, so violations
  // from one walk do not show up in another.
  const guide = await openGuide(browser, options);
  try {
    await steps(guide);
  } catch (error) {
    // A refused load shows as a wait that never ends; say what was refused.
    const refused = await policyViolations(guide.page);
    // The first error is kept as the cause, so its stack is still there beside the list of
    // refusals.
    throw new Error(`${String(error)}\nrefused by the policy: ${refused.join(', ') || 'nothing'}`, {
      cause: error,
    });
  }
  // Steps can succeed although something they did not wait for was refused, so the list is checked
  // after a good walk too.
  expect(await policyViolations(guide.page)).toEqual([]);
  await guide.close();
}

describe('the content security policy', () => {
  it('is in the page, names the outside hosts, and refuses what it does not name', async () => {
    // The browser reports each refusal below as an error.
    const refusals = [/inline script violates .*'script-src/, /tracker\.png' violates .*"img-src/];
    const { page, close } = await openGuide(browser, { expectedErrors: refusals });
    const policy = await page.$eval('meta[http-equiv="Content-Security-Policy"]', (m) =>
      m.getAttribute('content'),
    );
    // Splits the policy into directives and returns the sources of one: from "img-src 'self'
    // data:; font-src 'self'", the name img-src gives "'self'" and "data:". A directive that is
    // absent gives undefined, which fails the comparisons below.
    const directive = (name: string) =>
      policy
        ?.split(';')
        .map((d) => d.trim().split(' '))
        .find(([n]) => n === name)
        ?.slice(1);
    // Beside the guide's own files, only the sign pages' one script, by its hash.
    expect(directive('script-src')).toEqual(["'self'", SIGN_PAGE_SCRIPT_SOURCE]);
    // Sorted on both sides because the order of sources has no meaning in a policy. Just the
    // origins are compared, since the host constants may carry a path.
    expect(directive('frame-src')?.sort()).toEqual(
      [new URL(TOUR_HOST).origin, new URL(VIDEO_HOST).origin].sort(),
    );
    expect(directive('media-src')).toEqual(["'self'", inject('mediaUrl')]);
    // Styles written into the page still apply: the theme colours are set only there.
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--f7-md-primary'),
      ),
    ).not.toBe('');
    expect(
      await page.$eval(current('.tile-about .tile-picture'), (el) => (el as HTMLImageElement).currentSrc),
    ).toContain('whole_park');

    // Provokes one refusal of each kind: an inline script whose hash the policy does not list, and
    // an image from a host it does not name.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.head.append(script);
      const img = document.createElement('img');
      img.src = 'https://elsewhere.example/tracker.png';
      document.body.append(img);
    });
    // The reports arrive after the elements are added, so they are waited for. Accepting two or
    // more lets the exact comparison below show a surplus one instead of hiding it.
    await page.waitForFunction(
      () => (window as unknown as { policyViolations: string[] }).policyViolations.length >= 2,
    );
    expect((await policyViolations(page)).sort()).toEqual([
      'img-src https://elsewhere.example/tracker.png',
      'script-src-elem inline',
    ]);
    // A report alone does not prove that the script was stopped, so its effect is looked for as
    // well.
    expect(await page.evaluate(() => 'ranInline' in window)).toBe(false);
    await close();
  });

  it('allows a site page: its photos, a narration, the video frame and the gallery', () =>
    walk(async ({ page }) => {
      await openSite(page, 1);
      await photoShown(page);
      await page.click(current('.siteAudio .audioLink'));
      // A narration that plays past its first second has been loaded, which a refused media source
      // could not do.
      await waitPlayingPast(page, 1);
      await tapAndArrive(page, current('.siteVideo .videoLink'), 'video');
      await frameShows(page, VIDEO_HOST, 'video substitute');
      await backLink(page, 'site');
      await tapAndArrive(page, current('.swiper-slide-active'), 'siteImages');
      await photoShown(page);
    }));

  it('allows the castle with its 360 frame, the tombs and the mosaic rooms', () =>
    walk(async ({ page }) => {
      await openCategories(page);
      await tapAndArrive(page, listRow(1), 'siteCastle');
      await photoShown(page);
      await tapAndArrive(page, current('.site360 .i360Link'), 'i360');
      await frameShows(page, TOUR_HOST, 'tour substitute');
      await backLink(page, 'siteCastle');
      await backLink(page, 'sitesCategory');
      await tapAndArrive(page, listRow(2), 'tombs');
      await tapAndArrive(page, listRow(3), 'tomb');
      await photoShown(page);
      // Goes back one level at a time and waits at each, ending on the front page before the next
      // site is opened.
      for (const route of ['tombs', 'sitesCategory', 'home']) await backLink(page, route);
      await openSite(page, 1);
      await tapAndArrive(page, current('.pagetext a.picture-button'), 'dionysosmosaics');
      await tapAndArrive(page, listRow(1), 'mosaics');
      await photoShown(page);
      await tapAndArrive(page, current('.swiper'), 'mosaicsImages');
      await photoShown(page);
    }));

  it('allows the audio tours, their narrations and the audio site pages', () =>
    walk(async ({ page }) => {
      await tapAndArrive(page, tile('audiotourCategory'), 'audiotourCategory');
      await tapAndArrive(page, listRow(0), 'audiotours');
      await tapAndArrive(page, listRow(tour('Panagia Limeniotissa')), 'audiosite');
      await photoShown(page);
      await backLink(page, 'audiotours');
      await tapAndArrive(page, listRow(tour('HOUSE OF DIONYSOS')), 'audioToursMosaics');
      // This row plays its narration in place and opens no page, hence a plain click followed by a
      // wait for playback.
      await page.click(listRow(2));
      await waitPlayingPast(page, 1);
      await backLink(page, 'audiotours');
      await backLink(page, 'audiotourCategory');
      await tapAndArrive(page, listRow(1), 'siteCastleAudio');
      await photoShown(page);
      await backLink(page, 'audiotourCategory');
      await tapAndArrive(page, listRow(2), 'tombsAudio');
    }));

  it('allows the trails and the map with its offline and online tiles and pop-ups', () =>
    walk(async ({ context, page }) => {
      // The online tile service answers with a real tile, so a refused load would show as a missing one.
      const png = readFileSync(join(import.meta.dirname, '../public/mapTiles/16/38666/26010.png'));
      // The policy is applied before a request leaves the page, so answering the tiles here does
      // not hide a refusal.
      await context.route('https://*.tile.openstreetmap.org/**', (route) =>
        route.fulfill({ contentType: 'image/png', body: png }),
      );
      // Granted before the map opens, so that the locate button gets a position without a prompt
      // that nobody would answer.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 34.8, longitude: 32.4 });
      await tapAndArrive(page, tile('trails'), 'trails');
      await tapAndArrive(page, listRow(SHORT_TRAIL), 'trail');
      await photoShown(page);
      await tapAndArrive(page, current('.swiper-slide-active'), 'trailImages');
      await photoShown(page);
      await backLink(page, 'trail');
      await tapAndArrive(page, current('.trailMap .trailSelectButton'), 'paths');
      // The offline tiles are checked first, before connectionStatus is switched on and the online
      // ones are asked for.
      await page.waitForSelector(current('.offline-tiles img.leaflet-tile-loaded'));
      await page.evaluate(() => {
        const { state } = (window as VelmaraWindow).velmara;
        state.connectionStatus = true;
        // Tile layers have no feature, hence the optional chaining. Opening the pop-up from code
        // avoids having to bring the marker into view for a tap.
        (state.mymap as Leaflet.Map).eachLayer((layer) => {
          if ((layer as Leaflet.Marker).feature?.properties?.Key === 'ODEON') layer.openPopup();
        });
      });
      await page.waitForSelector(current('.leaflet-popup .map-popup'));
      await page.click(current('.locate-button'));
      await page.waitForSelector(current('.online-tiles img.leaflet-tile-loaded'));
    }));

  it('allows the tips with their logos, the menu, a language change and the not-found page', () =>
    walk(async ({ page }) => {
      await tapAndArrive(page, tile('tips'), 'tips');
      await page.click(current('[data-translate-key="tips.aboutTitle"]'));
      await page.waitForFunction((root) => {
        const logos = [...document.querySelectorAll<HTMLImageElement>(`${root} .logo-link img`)];
        // The count is checked too, because every returns true for an empty list and the wait
        // would end before the logos exist.
        return logos.length === 3 && logos.every((img) => img.complete && img.naturalWidth > 0);
      }, current());
      await openMenu(page);
      // The language change brings up the same route again, so the arrival awaited is at tips once
      // more.
      await arriveAt(page, 'tips', () => pickLanguage(page, 'de'));
      await arriveAt(page, '404', () =>
        page.evaluate(() => (window as VelmaraWindow).velmara.router().navigate('/nowhere/')),
      );
    }));
});
