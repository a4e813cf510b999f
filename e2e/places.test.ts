/*
 * Drives the guide's map in Chromium and checks its list of places: order, names, distances, row
 * actions, back steps, reloads and the messages shown when no position can be had. Expected names
 * come from the same data and translation files the test imports, while the tests with a position
 * pin exact coordinates and distances. Each test opens its own guide in the shared browser and
 * reads the state through the page's DOM, its address and `snapshot`. Steps wait for a visible
 * result or for `waitSynced` before the next check, since the guide reacts after the tap has
 * returned.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import info from '../data/map/info.json';
import refreshments from '../data/map/refreshments.json';
import toilets from '../data/map/toilets.json';
import waterTaps from '../data/map/waterTaps.json';
import translations from '../data/translations.json';
import type { Language } from '../src/content';
import { launchChromium } from './chromium';
import {
  arriveAt,
  centreOnPoint,
  combined,
  current,
  deviceEvent,
  focusView,
  narrationView,
  openGuide,
  openMap,
  openMenu,
  pickLanguage,
  sheetView,
  snapshot,
  text,
  type VelmaraWindow,
  waitPlayingPast,
  waitSheetClosed,
  waitSynced,
} from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/**
 * Drops tags and outer blanks, so that `<b>WC</b> ` compares as `WC`.
 */
const plain = (markup: string) => markup.replace(/<[^>]+>/g, '').trim();

/**
 * One list entry as read from the DOM, in plain strings so that it can cross from the browser to
 * the test.
 */
interface Row {
  title: string;
  kind: string;
  distance: string;
}
/**
 * Each whitespace character in the distance becomes an ordinary space, so a non-breaking space
 * between number and unit still equals the literal `20 m N`. A missing element reads as an empty
 * string, which is how a row without a distance shows up.
 */
const rows = (page: Page): Promise<Row[]> =>
  page.$$eval('.page-current .places-panel .place-row', (items) =>
    items.map((item) => ({
      title: item.querySelector('.place-name')?.textContent ?? '',
      kind: item.querySelector('.place-kind')?.textContent ?? '',
      distance: item.querySelector('.place-distance [aria-hidden]')?.textContent?.replace(/\s/g, ' ') ?? '',
    })),
  );

/** The titles of the map's places in its own order: toilets, information points, water taps, refreshments. */
function mapOrder(language: Language): string[] {
  const map = translations[language].global.map;
  // The title in `combined` wins. Without an entry there, `PARK ENTRANCE` gets the entrance text
  // and any other key the visitor centre's, so a new information point needs its own entry or a
  // new case here.
  const infoTitle = (key: string) => {
    const entry = combined.find((e) => e.Key === key);
    if (entry) return entry.title[language];
    return plain(key === 'PARK ENTRANCE' ? map.entrance : map.visitorcenter);
  };
  // Titles are compared position by position, and repeats stay: two toilets give two equal
  // entries. Refreshments are expected in English only; in the other languages the order ends with
  // the water taps.
  return [
    ...toilets.features.map(() => plain(map.WC)),
    ...info.features.map((f) => infoTitle(f.properties.Key)),
    ...waterTaps.features.map(() => plain(map.water)),
    ...(language === 'en' ? refreshments.en.features.map((f) => plain(f.properties.popupContent)) : []),
  ];
}

/**
 * The button is a toggle, so the list must be closed on entry; otherwise the click would hide it
 * and the wait would run out.
 */
async function openPlaces(page: Page): Promise<void> {
  await page.click(current('.places-toggle'));
  await page.waitForSelector(current('.places-panel:not([hidden]) .place-row'));
}

/**
 * Both points lie on places of the list, hence the `0 m` expected for the nearest row.
 */
const ENTRANCE = { latitude: 34.756015, longitude: 32.408397 };
const TOMB_7 = { latitude: 34.778214, longitude: 32.404701 };

/**
 * Permission and position are set before the tap, because the tap starts the request. Without the
 * grant it ends as in the denied cases under 'position failures'.
 */
async function locate(page: Page, at: { latitude: number; longitude: number }): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(at);
  await page.click(current('.locate-button'));
  await page.waitForSelector(current('.locate-position'));
}

describe('places near you', () => {
  it.each(['en', 'el', 'de', 'ru', 'fr'] as const)(
    'in %s without a position: every place in the map’s order, with its kind and no distance',
    async (language) => {
      const { page, close } = await openGuide(browser, { language });
      await openMap(page);
      const ui = translations[language];
      // The button in the map's bar is named in the visitor's language.
      await page
        .locator(current('.navbar'))
        .getByRole('button', { name: ui.places.title, exact: true })
        .click();
      await page.waitForSelector(current('.places-panel:not([hidden]) .place-row'));
      expect(await focusView(page)).toMatchObject({ text: ui.places.title });
      const shown = await rows(page);
      expect(shown.map((r) => r.title)).toEqual(mapOrder(language));
      expect(shown.every((r) => r.distance === '')).toBe(true);
      // Toilets lead the order, so index 0 is a facility. Index 3 has to lie past them, so a
      // change in the number of toilets can shift what stands there.
      expect(shown[0]!.kind).toBe(ui.places.kinds.facility);
      expect(shown[3]!.kind).toBe(ui.places.kinds.site);
      expect(await text(page, current('.places-order'))).toBe(ui.places.inMapOrder);
      // The pins carry the same names.
      const castle = combined.find((e) => e.Key === 'VELMARA MEDIEVAL CASTLE')!.title[language];
      // Exactly one pin must carry the translated name; a missing translation gives 0 and a
      // doubled pin 2.
      await expect(
        page.locator(current(`.leaflet-marker-icon[aria-label="${castle}"]`)).count(),
      ).resolves.toBe(1);
      await close();
    },
  );

  it('with a position: nearest first, to 10 m and a compass point; re-sorted by the next fix', async () => {
    const { page, close } = await openGuide(browser);
    await openMap(page);
    await locate(page, ENTRANCE);
    await openPlaces(page);
    // A distance of zero carries no compass point. The others are rounded to tens of metres and
    // followed by the direction from the visitor to the place.
    expect((await rows(page)).slice(0, 4)).toEqual([
      { title: 'Park Entrance', kind: 'Visitor services', distance: '0 m' },
      { title: 'Toilet', kind: 'Facility', distance: '20 m N' },
      { title: 'Panagia Limeniotissa', kind: 'Historical site', distance: '60 m W' },
      { title: 'Visitor Center', kind: 'Visitor services', distance: '90 m W' },
    ]);
    expect(await text(page, current('.places-order'))).toBe(translations.en.places.byDistance);
    // The list stays open and nothing is tapped: the new fix alone must reorder it. The first
    // row's name is the sign that this has happened, so the rows are read only after it changes.
    await page.context().setGeolocation(TOMB_7);
    await page.waitForFunction(
      () => document.querySelector('.page-current .place-name')?.textContent === 'Tomb 7',
    );
    const far = await rows(page);
    expect(far[0]).toEqual({ title: 'Tomb 7', kind: 'Tomb', distance: '0 m' });
    // From a kilometre up, two decimals keep the same 10 m step: 2.73 km stands for 2730 m. The
    // farthest place closes the list.
    expect(far.at(-1)).toEqual({ title: 'VELMARA MEDIEVAL CASTLE', kind: 'Castle', distance: '2.73 km S' });
    // Tracking off: back to the map's order.
    await page.click(current('.places-toggle'));
    await page.click(current('.locate-button'));
    await openPlaces(page);
    expect((await rows(page)).map((r) => r.title)).toEqual(mapOrder('en'));
    await close();
  });

  it('a row’s title shows its place on the map: the list closes, the map pans there and opens the pop-up', async () => {
    const { page, close } = await openGuide(browser, { language: 'fr' });
    await openMap(page);
    await openPlaces(page);
    const tumulus = combined.find((e) => e.Key === 'Tumulus')!.title.fr;
    // `hasText` matches any part of the text regardless of case, and the click needs exactly one
    // match, so no other title may contain this one.
    await page.locator(current('.place-title')).filter({ hasText: tumulus }).click();
    await page.waitForSelector(current('.leaflet-popup .map-popup'));
    expect(await page.isHidden(current('.places-panel'))).toBe(true);
    expect(await text(page, current('.leaflet-popup .map-popup-title'))).toBe(
      tumulus.toLocaleUpperCase('fr'),
    );
    // The map pans there (a short animation): wait until the place is in view.
    await page.waitForFunction(() => {
      const map = (window as VelmaraWindow).velmara.state.mymap as {
        getBounds(): { contains(p: number[]): boolean };
      };
      // Leaflet reads the pair as latitude, then longitude. This holds as soon as the point enters
      // the visible bounds, even if the pan is still running.
      return map.getBounds().contains([34.77477, 32.405783]);
    });
    expect((await focusView(page)).text).toBe(tumulus.toLocaleUpperCase('fr'));
    await page.keyboard.press('Escape');
    await page.waitForSelector(current('.leaflet-popup'), { state: 'detached' });
    await close();
  });

  it('the list follows a language change', async () => {
    const { page, close } = await openGuide(browser);
    await openMap(page);
    await openPlaces(page);
    await openMenu(page);
    await arriveAt(page, 'paths', () => pickLanguage(page, 'de'));
    // Escape takes away the menu on top; the list below must still be open, now in German, without
    // another tap on its button.
    await page.keyboard.press('Escape');
    await page.waitForSelector(current('.places-panel:not([hidden]) .place-row'));
    expect(await text(page, current('.places-heading'))).toBe(translations.de.places.title);
    expect((await rows(page)).map((r) => r.title)).toEqual(mapOrder('de'));
    await close();
  });

  // What a visitor ends up with after an action. Comparing two of these shows whether the row and
  // the pop-up lead to the same screen, place and narration.
  interface Outcome {
    route: string | undefined;
    siteId: number;
    heading: string;
    narration: string;
  }
  // The narration is asked for only when the screen has audio controls; elsewhere it is an empty
  // string on both sides of the comparison.
  async function outcome(page: Page): Promise<Outcome> {
    const s = await snapshot(page);
    return {
      route: s.route,
      siteId: s.siteId,
      heading: await text(page, current('.navbar .title')),
      narration: s.audioControls ? (await narrationView(page)).src : '',
    };
  }

  // The same action can lead to different screens: `about` opens `tomb` for the Tumulus but
  // `siteCastle` for the castle. Audio changes no page, so its route stays `paths`.
  it.each([
    ['Tumulus', 'about', 'tomb'],
    ['VELMARA MEDIEVAL CASTLE', 'about', 'siteCastle'],
    ['VELMARA MEDIEVAL CASTLE', 'photos', 'siteImages'],
    ['ODEON', 'video', 'video'],
    ['Tomb 3', '360', 'i360'],
    ['HOUSE OF DIONYSOS', 'mosaics', 'audioToursMosaics'],
    ['AGORA', 'audio', 'paths'],
  ])('%s: the row’s %s opens what the pop-up’s does', async (key, action, route) => {
    const { page, close } = await openGuide(browser);
    await openMap(page);
    const title = combined.find((e) => e.Key === key)!.title.en;
    // Takes the tap as a callback, so that the row and the pop-up share one way of waiting. Audio
    // stays on the map and is done once the narration plays; the other actions are done on arrival
    // at the route.
    const act = async (tap: () => Promise<void>) => {
      if (action === 'audio') {
        await tap();
        await waitPlayingPast(page, 1);
      } else await arriveAt(page, route, tap);
    };

    await openPlaces(page);
    // The name must match in full, so `Tomb 3` can't pick a row whose longer name merely contains
    // it.
    const row = page
      .locator(current('.place-row'))
      .filter({ has: page.locator('.place-name').getByText(title, { exact: true }) });
    await act(() => row.locator(`.map-action[data-map-action="${action}"]`).click());
    const fromList = await outcome(page);
    expect(fromList.route).toBe(route);

    // Back to the bare map before the pop-up's turn. In both branches the list is still open
    // underneath once the sheet or screen is gone, so the toggle closes it, and the wait below
    // confirms that it no longer covers the pins.
    if (action === 'audio') {
      await page.keyboard.press('Escape');
      await waitSheetClosed(page);
      await page.click(current('.places-toggle'));
    } else {
      await arriveAt(page, 'paths', () => page.click(current('.navbar .link.back')));
      await page.click(current('.places-toggle'));
    }
    await page.waitForSelector(current('.places-panel'), { state: 'hidden' });
    // `centreOnPoint` runs first and returns the selector of the pin to click.
    await page.click(current(await centreOnPoint(page, key)));
    await page.waitForSelector(current('.leaflet-popup .map-popup'));
    await act(() => page.click(current(`.leaflet-popup .map-action[data-map-action="${action}"]`)));
    expect(await outcome(page)).toEqual(fromList);
    if (action === 'audio') expect((await sheetView(page)).title).toContain(title.toUpperCase());
    await close();
  });
});

describe('the places list in the back chain', () => {
  /** Where the guide stands, whether the list is shown, and whether the dispatcher's history is in step. */
  async function where(page: Page) {
    // `inStep` compares lengths only: a step recorded in one history but not in the other shows,
    // differing contents don't.
    const s = await snapshot(page);
    return {
      route: s.route,
      hash: new URL(page.url()).hash,
      list: (await page.locator(current('.places-panel:not([hidden])')).count()) > 0,
      inStep: s.siteIdHistory.length === s.routerHistory,
    };
  }
  // The two ways back that must behave alike. `goBack` with `commit` returns as soon as the
  // navigation is committed, without waiting for a load event, so `back` follows either way with
  // `waitSynced`.
  const BACK = {
    device: (page: Page) => deviceEvent(page, 'backbutton'),
    browser: (page: Page) => page.goBack({ waitUntil: 'commit' }),
  };
  async function back(page: Page, how: keyof typeof BACK): Promise<void> {
    await BACK[how](page);
    await waitSynced(page);
  }
  // `data-ready` marks the guide as started; the histories are then left to settle before a test
  // goes on.
  async function reload(page: Page): Promise<void> {
    await page.reload();
    await page.waitForSelector('html[data-ready="true"]');
    await waitSynced(page);
  }

  it.each(['device', 'browser'] as const)(
    'the %s back closes the sheet, then the list, then leaves the map',
    async (how) => {
      const { page, close } = await openGuide(browser);
      await openMap(page);
      // Taken before the list opens, for comparison once it has closed again.
      const depth = (await snapshot(page)).siteIdHistory.length;
      await openPlaces(page);
      await waitSynced(page);
      // The open list is part of the address, which is what lets reloads and links bring it back.
      expect(await where(page)).toEqual({ route: 'paths', hash: '#/paths?places', list: true, inStep: true });
      // A narration started from the list plays in the sheet above it.
      const agora = page.locator(current('.place-row')).filter({
        has: page
          .locator('.place-name')
          .getByText(combined.find((e) => e.Key === 'AGORA')!.title.en, { exact: true }),
      });
      await agora.locator('.map-action[data-map-action="audio"]').click();
      await waitPlayingPast(page, 1);
      await waitSynced(page);

      // Three steps back peel off one layer each: the sheet goes and the list stays, then
      // `#/paths?places` becomes `#/paths`, then the map gives way to `#/trails`.
      await back(page, how);
      await waitSheetClosed(page);
      expect(await where(page)).toMatchObject({ route: 'paths', list: true });
      await back(page, how);
      expect(await where(page)).toEqual({ route: 'paths', hash: '#/paths', list: false, inStep: true });
      // Opening and closing the list is no page change.
      expect((await snapshot(page)).siteIdHistory).toHaveLength(depth);
      // Focus must return to the button that opened the list, so that keyboard users keep their
      // place.
      expect(await page.evaluate(() => document.activeElement?.matches('.page-current .places-toggle'))).toBe(
        true,
      );
      await back(page, how);
      expect(await where(page)).toMatchObject({ route: 'trails', hash: '#/trails', inStep: true });
      await close();
    },
  );

  it('a reload keeps the list, also on the map behind a screen opened from it', async () => {
    const { page, close } = await openGuide(browser);
    await openMap(page);
    await openPlaces(page);
    const tumulus = page.locator(current('.place-row')).filter({
      has: page
        .locator('.place-name')
        .getByText(combined.find((e) => e.Key === 'Tumulus')!.title.en, { exact: true }),
    });
    await arriveAt(page, 'tomb', () => tumulus.locator('.map-action[data-map-action="about"]').click());
    await waitSynced(page);
    // A reload wipes the page's memory, so the tomb and the steps behind it have to be restored.
    // The next step back proves that the map still remembers its open list.
    await reload(page);
    expect(await snapshot(page)).toMatchObject({ route: 'tomb', siteId: 9 });
    await back(page, 'browser');
    await page.waitForSelector(current('.places-panel:not([hidden]) .place-row'));
    expect(await where(page)).toEqual({ route: 'paths', hash: '#/paths?places', list: true, inStep: true });
    // Now the list itself is on top when the page reloads. One step back must close it and stay on
    // the map, and only the second may reach the trails.
    await reload(page);
    await page.waitForSelector(current('.places-panel:not([hidden]) .place-row'));
    expect(await where(page)).toEqual({ route: 'paths', hash: '#/paths?places', list: true, inStep: true });
    await back(page, 'device');
    expect(await where(page)).toEqual({ route: 'paths', hash: '#/paths', list: false, inStep: true });
    await back(page, 'browser');
    expect(await where(page)).toMatchObject({ route: 'trails', inStep: true });
    await close();
  });

  it('an address with the list opens it over the trail’s map; back closes it first', async () => {
    // The trail as the first addresses named it; the guide shows it by its key.
    const { page, close } = await openGuide(browser, {
      url: `${inject('appUrl')}#/paths?trail=trail2&places`,
    });
    await waitSynced(page);
    await page.waitForSelector(current('.places-panel:not([hidden]) .place-row'));
    // The address is rewritten from `trail2` to the trail's public key, while `selectedTrailKey`
    // below keeps `trail2`. The list's mark now follows `&`, as the trail already took the `?`.
    expect(await where(page)).toEqual({
      route: 'paths',
      hash: '#/paths?trail=the-highlights-trail&places',
      list: true,
      inStep: true,
    });
    expect((await snapshot(page)).selectedTrailKey).toBe('trail2');
    // The guide was entered straight at the list, yet the steps behind it exist: first the trail's
    // map without the list, then the trail's own page.
    await back(page, 'browser');
    expect(await where(page)).toMatchObject({
      route: 'paths',
      hash: '#/paths?trail=the-highlights-trail',
      list: false,
    });
    await back(page, 'browser');
    expect(await where(page)).toMatchObject({ route: 'trail', hash: '#/trail/the-highlights-trail' });
    await close();
  });
});

describe('position failures', () => {
  // `null` leaves the browser's geolocation untouched: no permission was granted, so the request
  // is refused for real. Codes 2 and 3 are the standard ones for an unavailable position and a
  // timeout, and are simulated.
  it.each([
    ['denied by the visitor', 'en', null, 'denied'],
    ['denied, in Greek', 'el', null, 'denied'],
    ['unavailable', 'de', 2, 'unavailable'],
    ['timed out', 'ru', 3, 'timeout'],
  ] as const)(
    '%s: the message in the current language, the control back to inactive',
    async (_name, language, code, key) => {
      const { page, close } = await openGuide(browser, { language });
      await openMap(page);
      if (code !== null) {
        await page.evaluate((c) => {
          navigator.geolocation.watchPosition = (_ok, fail) => {
            queueMicrotask(() => fail?.({ code: c, message: '' } as GeolocationPositionError));
            return 1;
          };
          navigator.geolocation.clearWatch = () => {};
        }, code);
      }
      await page.click(current('.locate-button'));
      // Told in the guide's notice, read out by screen readers.
      const message = page.locator('.guide-notice[role="alert"]');
      await message.waitFor({ state: 'visible' });
      expect(await message.innerText()).toBe(translations[language].locate[key]);
      // Both signs of active tracking must be gone: the pressed state for assistive technology and
      // the class that styles the control.
      expect(await page.getAttribute(current('.locate-button'), 'aria-pressed')).toBe('false');
      expect(await page.locator(current('.locate-control .leaflet-bar.locate-active')).count()).toBe(0);
      await close();
    },
  );
});
