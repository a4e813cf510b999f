/*
 * Builds pop-ups from the real catalogue files, parses the markup into a detached element and
 * reads the rows back from their data attributes. Entries are found by Key in one combined list,
 * yet the about row must carry an index counted within the entry's own part. A change to an
 * entry's media can therefore change the expected rows.
 */
import { describe, expect, it } from 'vitest';

import infoPagesFile from '../../data/infoPages.json';
import categoriesFile from '../../data/infoPagesCategory.json';
import infoPoints from '../../data/map/info.json';
import tombsFile from '../../data/tombsPages.json';
import type { Catalogue } from '../content';
import { entryIndexOf, infoPopup } from './infoPopup';

const sites = infoPagesFile as unknown as Catalogue;
const categories = categoriesFile as unknown as Catalogue;
/**
 * The order sites, categories, tombs matters: infoPopup subtracts the lengths in parts to turn a
 * combined index into a castle or tomb index.
 */
const combined: Catalogue = [...sites, ...categories, ...(tombsFile as unknown as Catalogue)];
const parts = { sites: sites.length, categories: categories.length };

/**
 * The label function returns the translation key in brackets, so a test can see which key a row
 * asked for. An unknown key gives index -1, hence an empty holder.
 */
function popupOf(key: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = infoPopup(combined, entryIndexOf(combined, key), parts, 'en', (k) => `[${k}]`);
  return holder;
}
const actions = (holder: HTMLElement) =>
  [...holder.querySelectorAll<HTMLElement>('.map-action')].map((b) => b.dataset.mapAction);

describe('information point pop-ups', () => {
  // Audio, video and 360 give one row per item, so these lists also fix the number of items. The
  // mosaic house gets a mosaics row in place of its audio row.
  it.each([
    ['ODEON', ['about', 'audio', 'video', 'photos']],
    ['HOUSE OF DIONYSOS', ['about', 'mosaics', 'video', 'photos']],
    ['Panagia Limeniotissa', ['about', 'audio', 'photos']],
    ['VELMARA MEDIEVAL CASTLE', ['about', 'audio', 'video', 'photos', '360']],
    ['Tomb 3', ['about', 'audio', 'video', 'photos', '360']],
    ['Tomb 6', ['about', 'audio', 'video', 'photos']],
    ['Tumulus', ['about', 'audio', 'photos']],
  ])('%s has the rows %j', (key, rows) => {
    expect(actions(popupOf(key))).toEqual(rows);
  });

  // A site keeps its combined index, the castle loses the number of sites, and a tomb loses the
  // sites and the categories, so Tumulus is entry 9 of the tombs part.
  it.each([
    ['HOUSE OF AION', 'site', '2'],
    ['VELMARA MEDIEVAL CASTLE', 'castle', '1'],
    ['Tumulus', 'tomb', '9'],
    ['Tomb 1', 'tomb', '1'],
  ])('About of %s opens a %s with index %s', (key, kind, siteId) => {
    const about = popupOf(key).querySelector<HTMLElement>('[data-map-action="about"]')!;
    expect([about.dataset.kind, about.dataset.siteId, about.classList.contains('tessel')]).toEqual([
      kind,
      siteId,
      true,
    ]);
  });

  it('heads the pop-up with the title in capitals and labels rows by translation', () => {
    const holder = popupOf('Panagia Limeniotissa');
    expect(holder.querySelector('h2.map-popup-title')?.textContent).toBe('PANAGIA LIMENIOTISSA');
    expect(holder.querySelector('[data-map-action="photos"] span')?.textContent).toBe('[global.ui.photos]');
  });

  it('matches every stored point except the entrance and the visitor centre', () => {
    // Any other point whose Key drifts from the catalogue would appear in this list; the order is
    // that of the stored features.
    const unmatched = infoPoints.features
      .map((f) => f.properties.Key)
      .filter((key) => entryIndexOf(combined, key) < 0);
    expect(unmatched).toEqual(['VISITOR CENTRE', 'PARK ENTRANCE']);
  });
});
