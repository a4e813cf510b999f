import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { signFileOf } from '../../src/addresses/signFiles.mjs';
import { INFORMATION_KINDS, type InformationRoute } from '../../src/infopages/informationKinds';
import type { CatalogueEntry, CatalogueName } from '../lib/loadCatalogues.mjs';
import { loadCatalogues } from '../lib/loadCatalogues.mjs';
import { DATA_DIR, placesOf } from '../makeSigns.mjs';

export type Place = ReturnType<typeof placesOf>[number];

/** A page the build writes beside the guide: a place a sign names, or that place's gallery. */
export interface SignPageEntry {
  /** The guide's address the page takes (a gallery's without its photo). */
  address: string;
  place: Place;
  /** The place's catalogue entry, which the page draws. */
  entry: CatalogueEntry;
  /** The catalogue the address names its entry in, and the entry's key. */
  catalogue: CatalogueName;
  key: string;
  gallery: boolean;
}

/** The gallery a place's photo opens, as the guide addresses it: the site gallery, or the rooms' own. */
function galleryOf(route: InformationRoute, key: string): { address: string; catalogue: CatalogueName } {
  const { gallery } = INFORMATION_KINDS[route];
  return gallery
    ? { address: `#/siteImages/${gallery}/${key}`, catalogue: gallery }
    : { address: `#/mosaicsImages/${key}`, catalogue: 'mosaicsPages' };
}

/**
 * Every place a sign names, and the gallery of each that has photos: a gallery opened afresh (a
 * bookmark, a reload of an old tab) is as slow to build as its place.
 */
export function signPagesOf(dataDir = DATA_DIR): SignPageEntry[] {
  const catalogues = Object.fromEntries(loadCatalogues(dataDir).map((c) => [c.name, c.entries]));
  return placesOf(dataDir).flatMap((place) => {
    const entry = catalogues[place.catalogue]?.[place.index] ?? {};
    const key = (entry as { slug?: string }).slug ?? '';
    const pages: SignPageEntry[] = [
      { address: place.address, place, entry, catalogue: place.catalogue, key, gallery: false },
    ];
    if (entry.image?.length && place.route in INFORMATION_KINDS)
      // Every kind's gallery reads the place's own catalogue, so the entry and its key are the place's.
      pages.push({ ...galleryOf(place.route as InformationRoute, key), place, entry, key, gallery: true });
    return pages;
  });
}

/** Where addresses named an entry by its position: the catalogue each page name's prefix counts in. */
export interface FormerPositions {
  /** `site` → `infoPages`, `siteImages-tombsPages` → `tombsPages`. */
  prefixes: Record<string, CatalogueName>;
  /** Each catalogue's keys by position, as they stood then; the guide reads positions in the same table. */
  keys: Partial<Record<CatalogueName, (string | null)[]>>;
}

/** The table by which `site-5` is the page of `site-asklepieion`, for the pages' names that take a key. */
export function formerPositions(pages: readonly SignPageEntry[], dataDir = DATA_DIR): FormerPositions {
  const table = JSON.parse(
    readFileSync(join(dataDir, 'indexAddresses.json'), 'utf8'),
  ) as FormerPositions['keys'];
  const prefixes: Record<string, CatalogueName> = {};
  const keys: FormerPositions['keys'] = {};
  for (const { address, catalogue, key } of pages) {
    if (!key || !address.endsWith(`/${key}`) || !table[catalogue]) continue;
    prefixes[signFileOf(address.slice(0, -key.length - 1))] = catalogue;
    keys[catalogue] = table[catalogue];
  }
  return { prefixes, keys };
}
