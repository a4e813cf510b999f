import type { Page } from 'playwright-core';

import infoPagesData from '../../data/infoPages.json';
import categoriesData from '../../data/infoPagesCategory.json';
import tombsData from '../../data/tombsPages.json';
import type { Catalogue } from '../../src/content';
import { tapAndArrive } from './arrivals';
import { current } from './selectors';
import { type VelmaraWindow } from './velmaraWindow';

/** infoPages, then infoPagesCategory, then tombsPages: the catalogue the park map searches by Key. */
export const combined: Catalogue = [
  ...(infoPagesData as unknown as Catalogue),
  ...(categoriesData as unknown as Catalogue),
  ...(tombsData as unknown as Catalogue),
];

/**
 * Centres the map of the current page on the information point `key` at zoom 17 and marks its pin;
 * resolves to a selector for the pin.
 */
export async function centreOnPoint(page: Page, key: string): Promise<string> {
  await page.evaluate((k) => {
    type Marker = {
      feature?: { properties?: { Key?: string } };
      getLatLng(): unknown;
      getElement(): HTMLElement | undefined;
    };
    const map = (window as VelmaraWindow).velmara.state.mymap as {
      eachLayer(fn: (layer: Marker) => void): void;
      setView(at: unknown, zoom: number, options: unknown): void;
    };
    map.eachLayer((layer) => {
      if (layer.feature?.properties?.Key !== k) return;
      map.setView(layer.getLatLng(), 17, { animate: false });
      layer.getElement()?.setAttribute('data-test-point', k);
    });
  }, key);
  return `[data-test-point="${key}"]`;
}

/** Front page → trails → the first trail's map, once its information pins are drawn. */
export async function openMap(page: Page): Promise<void> {
  await tapAndArrive(page, current('.tile[data-template="trails"]'), 'trails');
  await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'paths');
  await page.waitForSelector(current('.park-map .leaflet-marker-icon.infoMarker'));
}
