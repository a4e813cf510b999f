/*
 * Ties the hard-coded positions, keys and map texts to the shipped data, so that reordering a
 * catalogue or rewording a title fails here instead of opening the wrong entry. Each row picks an
 * entry by its named position, or the last one of the tour, and compares one identifying field.
 */
import { describe, expect, it } from 'vitest';

import mapInfo from '../../data/map/info.json';
import * as c from './catalogues';
import { NAMED_ENTRIES, NAMED_KEYS, STORED_MAP_TEXTS } from './namedEntries';

// The rows below read entries while the tests are being collected, before any test runs, so
// loading has to finish at the top level.
await c.loadCatalogues();
const { categories } = NAMED_ENTRIES;

// Each named entry is what its readers take it for, in the catalogues that ship.
describe('the named entries', () => {
  it.each([
    { name: 'the park opens the sites', entry: c.infoPages[NAMED_ENTRIES.park], bgImage: 'SKIP' },
    {
      name: 'the mosaic house heads its rooms',
      entry: c.mosaicsPages[NAMED_ENTRIES.mosaicHouse],
      en: NAMED_KEYS.mosaicHouse,
    },
    { name: 'the castle category', entry: c.infoPagesCategory[categories.castle], Key: NAMED_KEYS.castle },
    {
      name: 'the castle audio category',
      entry: c.audioPages[categories.castle],
      en: c.infoPagesCategory[categories.castle]?.title.en,
    },
    {
      name: 'the tombs audio category',
      entry: c.audioPages[categories.tombs],
      en: c.infoPagesCategory[categories.tombs]?.title.en,
    },
    { name: 'the basilica ends the park tour', entry: c.audioTours.at(-1), Key: NAMED_KEYS.basilica },
  ])('$name', ({ entry, bgImage, en, Key }) => {
    expect(entry).toBeDefined();
    if (bgImage !== undefined) expect(entry?.bgImage).toBe(bgImage);
    if (en !== undefined) expect(entry?.title.en).toBe(en);
    if (Key !== undefined) expect(entry?.Key).toBe(Key);
  });

  it('the three categories are the whole category list, and the mosaic house is in the park tour', () => {
    // Positions 0, 1 and 2 equal the index list only while there are exactly three categories; a
    // fourth one fails here.
    expect(Object.values(categories).sort()).toEqual(c.infoPagesCategory.map((_, i) => i));
    expect(c.audioTours.some((b) => b.Key === NAMED_KEYS.mosaicHouse)).toBe(true);
  });

  it.each(Object.entries(STORED_MAP_TEXTS))('the map data stores the %s text as named', (_, text) => {
    const texts = mapInfo.features.map((f) => (f.properties as { popupContent?: string }).popupContent);
    expect(texts).toContain(text);
  });
});
