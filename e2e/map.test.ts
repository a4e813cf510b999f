/*
 * Drives the park map in Chromium and compares what Leaflet drew with the JSON the guide is built
 * from. The tests share one browser, but each opens its own guide with openGuide and closes it at
 * the end. The way in is openMap or a trail page; waitMap then holds until the markers exist, and
 * mapView reads title, lines and markers from the DOM and the vertex count from the app state on
 * window. The second suite adds a simulated position and sets the app's connection flag to see
 * which tile source and credit the map shows.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import info from '../data/map/info.json';
import toilets from '../data/map/toilets.json';
import trailsGeometry from '../data/map/trails.json';
import waterTaps from '../data/map/waterTaps.json';
import trailsData from '../data/trailPages.json';
import type { Catalogue } from '../src/content';
import { launchChromium } from './chromium';
import {
  arriveAt,
  audioUrl,
  backLink,
  centreOnPoint,
  combined,
  current,
  openGuide,
  photosInTurn,
  photoUrl,
  snapshot,
  tapAndArrive,
  text,
  type VelmaraWindow,
} from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

const trails = trailsData as unknown as Catalogue;
/**
 * The list buttons carry the catalogue position as data-site-id, so the position is looked up by
 * title and survives a reordering. If the title changes, findIndex gives -1 and the selector built
 * from it matches no row.
 */
const SHORT = trails.findIndex((b) => b.title.en === 'SHORT TRAIL');
/**
 * Must start on the screen with the tiles. Row 0 of the trail list is the entry that opens the map
 * with no trail chosen, which is why the tests using this helper expect no line.
 */
async function openMap(page: Page): Promise<void> {
  await tapAndArrive(page, current('.tile[data-template="trails"]'), 'trails');
  await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'paths');
  await waitMap(page);
}

/**
 * Arriving at the route does not show that Leaflet has added its markers, so an information marker
 * serves as the sign that the map is ready to be read.
 */
const waitMap = (page: Page) => page.waitForSelector(current('.park-map .leaflet-marker-icon.infoMarker'));

interface MapView {
  title: string;
  lines: number;
  /**
   * null means the state holds no trail layer; 0 means there is a layer but nothing in it. Keeping
   * the two apart lets a test tell a cleared trail from one that was drawn empty.
   */
  vertices: number | null;
  markers: Record<string, number>;
}

async function mapView(page: Page): Promise<MapView> {
  const title = await text(page, current('.navbar .trailName'));
  // The callback runs inside the page and cannot see this module's variables, so the selector of
  // the map is handed over as an argument.
  const rest = await page.evaluate((root) => {
    const map = document.querySelector(root)!;
    const count = (cls: string) => map.querySelectorAll(`.leaflet-marker-icon.${cls}`).length;
    const layer = (window as VelmaraWindow).velmara.state.mapLayer as {
      getLayers(): { getLatLngs(): unknown[] }[];
    } | null;
    // Trail lines are recognised by their stroke colour alone. If the app draws them in another
    // colour, this count drops to 0 although a trail is on the map.
    return {
      lines: map.querySelectorAll('path[stroke="#03262e"]').length,
      vertices: layer ? (layer.getLayers()[0]?.getLatLngs().length ?? 0) : null,
      markers: {
        toilet: count('toiletMarker'),
        waterTap: count('waterTapMarker'),
        info: count('infoMarker'),
        refreshment: count('refreshmentMarker'),
      },
    };
  }, current('.park-map'));
  return { title, ...rest };
}

/** Centres the map on the information point `key` and taps its marker. */
async function tapInfoMarker(page: Page, key: string): Promise<void> {
  // The map is centred first because a marker outside the visible part cannot be tapped. Waiting
  // for the pop-up afterwards lets callers read its title or tap its rows straight away.
  await page.click(current(await centreOnPoint(page, key)));
  await page.waitForSelector(current('.leaflet-popup .map-popup'));
}

const popupRow = (action: string) => current(`.leaflet-popup .map-action[data-map-action="${action}"]`);

describe('the park map', () => {
  it.each([
    ['en', 1],
    ['el', 0],
  ])(
    'with no trail in %s: PARK MAP, no line, every marker, %i refreshment marker',
    async (language, cafes) => {
      const { page, close } = await openGuide(browser, { language });
      await openMap(page);
      expect(await mapView(page)).toEqual({
        title: 'PARK MAP',
        lines: 0,
        vertices: null,
        markers: {
          toilet: toilets.features.length,
          waterTap: waterTaps.features.length,
          info: info.features.length,
          refreshment: cafes,
        },
      });
      // The expected counts above come from the same JSON as the map, so an emptied file would
      // still match with 0 on both sides. This fixed number rules that out for the information
      // points.
      expect(info.features).toHaveLength(24);
      await close();
    },
  );

  // The Greek row lists no refreshments entry in the legend, in step with the Greek map above,
  // which has no refreshment marker.
  it.each([
    [16, 'en', ['Information point', 'Toilets', 'Water tap', 'Refreshments']],
    [18, 'el', ['Σημείο πληροφοριών', 'Τουαλέτες', 'Βρύση νερού']],
  ])(
    'at zoom %i in %s every tile on screen decodes, beside a legend of the markers',
    async (zoom, language, rows) => {
      const { page, close } = await openGuide(browser, { language });
      await openMap(page);
      // With animation off, Leaflet jumps straight to the level. Tiles of the previous level can
      // still be in the DOM for a while, so the checks below keep only images whose address names
      // the wanted zoom.
      await page.evaluate((z) => {
        const map = (window as VelmaraWindow).velmara.state.mymap as { setZoom(z: number, o: unknown): void };
        map.setZoom(z, { animate: false });
      }, zoom);
      const tiles = current('.offline-tiles img');
      await page.waitForFunction(
        ({ sel, z }) => {
          const imgs = [...document.querySelectorAll<HTMLImageElement>(sel)].filter((img) =>
            img.src.includes(`/mapTiles/${z}/`),
          );
          // The length test is needed because every() is true for an empty list. An image that
          // failed to load also counts as complete, so only a natural width above 0 proves that it
          // decoded.
          return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
        },
        { sel: tiles, z: zoom },
      );
      const sizes = await page.$$eval(
        tiles,
        (imgs, z) =>
          (imgs as HTMLImageElement[])
            .filter((img) => img.src.includes(`/mapTiles/${z}/`))
            .map((img) => img.naturalWidth),
        zoom,
      );
      // The set folds equal widths together: twenty tiles of 256 pixels leave the single member
      // 256, while one tile of another size adds a second member and fails the comparison.
      expect(new Set(sizes)).toEqual(new Set([256]));
      const legend = await page.$$eval(current('.map-legend li'), (items) =>
        items.map((li) => li.textContent?.trim()),
      );
      expect(legend).toEqual(rows);
      await close();
    },
  );

  it.each([
    ['en', 'SHORT TRAIL'],
    ['de', 'ABGEKÜRZTER PFAD'],
  ])(
    'in %s START TRAIL on the short trail draws its line under %j; the about page clears it',
    async (language, title) => {
      const { page, close } = await openGuide(browser, { language });
      await tapAndArrive(page, current('.tile[data-template="trails"]'), 'trails');
      await tapAndArrive(page, current(`.list-button[data-site-id="${SHORT}"]`), 'trail');
      expect(await text(page, current('.navbar .title'))).toBe(title);
      await tapAndArrive(page, current('.trailMap .trailSelectButton'), 'paths');
      await waitMap(page);
      // The drawn line must have as many vertices as the geometry has coordinates, 54 for this
      // trail, so a point lost between the file and the map shows up.
      const line = trailsGeometry.trail3.features[0]!.geometry.coordinates;
      expect(await mapView(page)).toMatchObject({ title, lines: 1, vertices: line.length });
      expect(line).toHaveLength(54);

      // Walks the history backwards from the map: trail page, trail list, home. Each step must
      // arrive before the next back link is tapped.
      for (const route of ['trail', 'trails', 'home']) {
        await backLink(page, route);
      }
      // The trail is still selected after the way home. That makes the empty map further down the
      // result of opening the about page, not of leaving the map.
      expect(await snapshot(page)).toMatchObject({ selectedTrailKey: 'trail3' });
      await tapAndArrive(page, current('.tile-about'), 'site');
      await tapAndArrive(page, current('.siteMap .mapLink'), 'paths');
      await waitMap(page);
      expect(await mapView(page)).toMatchObject({ title: 'PARK MAP', lines: 0, vertices: null });
      await close();
    },
  );

  // siteId is null where the index in the state is not compared. The castle appears twice because
  // its pop-up is tried with two different rows.
  it.each([
    { key: 'VELMARA MEDIEVAL CASTLE', action: 'about', route: 'siteCastle', siteId: 1 },
    { key: 'Tumulus', action: 'about', route: 'tomb', siteId: 9 },
    { key: 'HOUSE OF AION', action: 'about', route: 'site', siteId: 2 },
    { key: 'HOUSE OF DIONYSOS', action: 'mosaics', route: 'audioToursMosaics', siteId: null },
    { key: 'ODEON', action: 'video', route: 'video', siteId: null },
    { key: 'VELMARA MEDIEVAL CASTLE', action: '360', route: 'i360', siteId: null },
  ])('pop-up of $key: $action opens $route', async ({ key, action, route, siteId }) => {
    const { page, close } = await openGuide(browser);
    await openMap(page);
    await tapInfoMarker(page, key);
    const entry = combined.find((b) => b.Key === key)!;
    // The pop-up shows the title in capitals whatever the catalogue holds, so the entry Tumulus
    // has to appear as TUMULUS.
    expect(await text(page, current('.leaflet-popup .map-popup-title'))).toBe(entry.title.en.toUpperCase());
    await arriveAt(page, route, () => page.click(popupRow(action)));
    const state = await snapshot(page);
    if (siteId !== null) expect(state.siteId).toBe(siteId);
    const viewed = await page.evaluate(() => {
      const { selectedVideo, selected360 } = (window as VelmaraWindow).velmara.state;
      return { video: selectedVideo, '360': selected360 };
    });
    // Just these two actions are compared with a stored source: the state must hold the first
    // English source of the entry, without surrounding spaces. The other rows are proved by route
    // and index.
    if (action === 'video' || action === '360') {
      expect(viewed[action]).toBe(entry[action]![0]!.source.en.trim());
    }
    expect(state.audioPlaying).toBe(false);
    await close();
  });

  it('the Audio row of ODEON plays its narration, titled after the audio item', async () => {
    const { page, close } = await openGuide(browser);
    await openMap(page);
    await tapInfoMarker(page, 'ODEON');
    await page.click(popupRow('audio'));
    const item = combined.find((b) => b.Key === 'ODEON')!.audio![0]!;
    // Playing a narration opens no page, so there is no arrival to wait for. The handle may still
    // be empty right after the tap, hence the wait until it has a source.
    await page.waitForFunction(() => !!(window as VelmaraWindow).velmara.state.audioHandle?.src);
    const played = await page.evaluate(() => {
      const { audioHandle, selectedAudio } = (window as VelmaraWindow).velmara.state;
      return { src: audioHandle!.src, title: selectedAudio };
    });
    expect(played.src).toBe(audioUrl(item.source.en));
    expect(played.title.trim()).toBe(item.title.en.trim());
    await close();
  });

  it('the Photos row opens the gallery on the photos of the entry', async () => {
    const { page, close } = await openGuide(browser);
    await openMap(page);
    await tapInfoMarker(page, 'ODEON');
    await tapAndArrive(page, popupRow('photos'), 'siteImages');
    const entry = combined.find((b) => b.Key === 'ODEON')!;
    expect(await text(page, current('.navbar .title'))).toBe(entry.title.en.toUpperCase());
    const shown = (await photosInTurn(page)).map((photo) => photo.src);
    // Compares the lists in order, so the gallery must show the entry's photos in catalogue order
    // with none missing or repeated.
    expect(shown).toEqual(entry.image!.map(photoUrl));
    await close();
  });
});

describe('the tile source follows the position fixes', () => {
  const tileSources = (page: Page) =>
    page.evaluate((root) => {
      const map = document.querySelector(root)!;
      const credits = [...map.querySelectorAll<HTMLElement>('.leaflet-control-attribution')];
      // Counts the tile layers present in the map. A credit that is in the DOM but hidden is left
      // out, so an empty list means that the visitor sees none.
      return {
        offline: map.querySelectorAll('.offline-tiles').length,
        online: map.querySelectorAll('.online-tiles').length,
        credit: credits.filter((el) => el.checkVisibility()).map((el) => el.innerText.trim()),
      };
    }, current('.park-map'));
  const OSM = '© OpenStreetMap contributors';

  it.each([
    { online: true, outside: { offline: 0, online: 1, credit: [OSM] } },
    { online: false, outside: { offline: 1, online: 0, credit: [] } },
  ])('online $online: a fix north of the area shows $outside', async ({ online, outside }) => {
    const { context, page, close } = await openGuide(browser);
    // Permission and position are set before the locate button is tapped, so the browser can
    // answer at once without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 34.8, longitude: 32.4 });
    await openMap(page);
    // Before any fix the map uses the offline tiles and starts at zoom 16, as the path pattern
    // requires.
    const offlineTile = await page.$eval(current('.offline-tiles img'), (el) => (el as HTMLImageElement).src);
    expect(new URL(offlineTile).pathname).toMatch(/^\/mapTiles\/16\/\d+\/\d+\.png$/);
    // Sets the app's own flag and leaves the browser's network as it is, so the choice of tiles is
    // tested against the flag alone.
    await page.evaluate((on) => {
      (window as VelmaraWindow).velmara.state.connectionStatus = on;
    }, online);
    await page.click(current('.locate-button'));
    await page.waitForSelector(current('.locate-position'));
    await expect.poll(() => tileSources(page)).toEqual(outside);

    // The second fix lies inside the area and is picked up without another tap on the button. In
    // both rows the map must end on offline tiles with no credit.
    await context.setGeolocation({ latitude: 34.758, longitude: 32.407 });
    await expect.poll(() => tileSources(page)).toEqual({ offline: 1, online: 0, credit: [] });
    await close();
  });

  it.each([
    { orientation: 'portrait', viewport: { width: 390, height: 844 } },
    { orientation: 'landscape', viewport: { width: 844, height: 390 } },
  ])(
    'in $orientation the credit sits in a corner clear of the controls, readable, its link opened outside',
    async ({ viewport }) => {
      const { context, page, close } = await openGuide(browser, { viewport });
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 34.8, longitude: 32.4 });
      await openMap(page);
      await page.evaluate(() => {
        (window as VelmaraWindow).velmara.state.connectionStatus = true;
      });
      await page.click(current('.locate-button'));
      await expect.poll(async () => (await tileSources(page)).credit).toEqual([OSM]);
      const layout = await page.evaluate(
        ({ root, controls }) => {
          const box = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
          const credit = document.querySelector(`${root} .leaflet-control-attribution a`)!;
          const area = box(document.querySelector(`${root} .park-map`)!);
          const label = credit.querySelector('span')!;
          // Font and colours are read from the span holding the words, while the tap height is
          // that of the surrounding link. The link can therefore be tall enough for a finger
          // although the text is small.
          const style = getComputedStyle(label);
          const own = box(credit);
          return {
            inCorner: Math.abs(own.right - area.right) < 1 && Math.abs(own.bottom - area.bottom) < 1,
            overlaps: controls.filter((sel) => {
              const other = document.querySelector(`${root} ${sel}`);
              // A control that cannot be found is reported as overlapping, so a renamed class
              // fails the test instead of silently dropping out of it.
              if (!other) return true;
              const r = box(other);
              // Two boxes overlap when each begins before the other ends, on both axes. Edges that
              // merely touch do not count: a control ending at 300 beside a credit starting at 300
              // gives 300 < 300, which is false.
              return r.left < own.right && own.left < r.right && r.top < own.bottom && own.top < r.bottom;
            }),
            fontSize: parseFloat(style.fontSize),
            color: style.color,
            background: style.backgroundColor,
            tapHeight: own.height,
          };
        },
        {
          root: '.view-main > .page-current',
          controls: ['.leaflet-control-zoom', '.locate-control', '.map-legend', '.places-toggle'],
        },
      );
      expect(layout).toMatchObject({ inCorner: true, overlaps: [], color: 'rgb(31, 31, 31)' });
      expect(layout.fontSize).toBeGreaterThanOrEqual(12);
      expect(layout.background).toBe('rgba(255, 255, 255, 0.9)');
      expect(layout.tapHeight).toBeGreaterThanOrEqual(44);
      // The wait is set up before the tap, since the new page could otherwise open before anyone
      // listens for it.
      const opened = context.waitForEvent('page');
      await page.click(current('.leaflet-control-attribution a'));
      const outside = await opened;
      await outside.waitForLoadState();
      expect(outside.url()).toBe('https://www.openstreetmap.org/copyright');
      // The opened page must hold no reference back to the guide, and the guide itself must still
      // be on the map afterwards.
      expect(await outside.evaluate(() => window.opener)).toBeNull();
      await outside.close();
      expect((await snapshot(page)).route).toBe('paths');
      await close();
    },
  );
});
