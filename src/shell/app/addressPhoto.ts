import { type CatalogueName, catalogueNamed } from '../../content';

/**
 * The photo a screen's address shows first: the entry of `catalogue` with key `entry` (or the fixed
 * entry at that position, counted from the end when negative), its photo `photo` (from 0).
 */
export interface AddressPhoto {
  catalogue: CatalogueName;
  entry: string | number;
  photo: number;
  /** The catalogue's first entry has no page of its own at this address. */
  firstHasNoPage?: true;
}

const ROUTE_CATALOGUES: Record<string, CatalogueName> = {
  site: 'infoPages',
  tomb: 'tombsPages',
  mosaics: 'mosaicsPages',
  mosaicsImages: 'mosaicsPages',
  trail: 'trailPages',
  trailImages: 'trailPages',
};

/** Pages of one fixed entry. */
const FIXED: Record<string, [CatalogueName, number]> = {
  '#/siteCastle': ['infoPagesCategory', 1],
  '#/siteCastleAudio': ['audioPages', 1],
  '#/audiosite': ['audioTours', -1],
};

const N = '(0|[1-9]\\d{0,5})';
const KEY = '([a-z0-9]+(?:-[a-z0-9]+)*)';
const KEYED = new RegExp(
  `^#/(?:(site|tomb|mosaics|trail)|(mosaicsImages|trailImages|siteImages/(?:infoPages|infoPagesCategory|tombsPages|audioPages|audioTours)))/${KEY}(?:\\?photo=${N})?$`,
);
/** The house of the mosaics and the park map lead their catalogues but have no page there. */
const FIRST_HAS_NO_PAGE = new Set(['mosaics', 'trail']);

/**
 * What an address's screen shows first, read from the address alone before the screens' parts are in,
 * so that its catalogue and photo can be asked for at once. Null for screens without a photo and for
 * most addresses the guide would not open; the address layer remains the judge of those.
 */
export function addressPhoto(hash: string): AddressPhoto | null {
  const fixed = FIXED[hash];
  if (fixed) return { catalogue: fixed[0], entry: fixed[1], photo: 0 };
  const [, page, gallery, key, photo] = KEYED.exec(hash) ?? [];
  // Only galleries open at a photo. A position (a sign printed before keys) is left to the address
  // layer, which alone holds the table of former positions; its photo comes with its screen.
  if ((page && photo) || photo === '0' || !key || /^\d+$/.test(key)) return null;
  const route = page ?? gallery;
  if (!route) return null;
  const [name, inGallery] = route.split('/');
  return {
    catalogue: (inGallery as CatalogueName | undefined) ?? ROUTE_CATALOGUES[name ?? ''] ?? 'infoPages',
    entry: key,
    photo: photo ? Number(photo) - 1 : 0,
    ...(page && FIRST_HAS_NO_PAGE.has(page) ? { firstHasNoPage: true as const } : {}),
  };
}

/** The file name of that photo, once its catalogue is in; null if the entry has no such photo. */
export function photoNamed({ catalogue, entry, photo, firstHasNoPage }: AddressPhoto): string | null {
  const entries = catalogueNamed(catalogue);
  const index =
    typeof entry === 'number'
      ? entry < 0
        ? entries.length + entry
        : entry
      : entries.findIndex((e) => e.slug === entry);
  if (index === 0 && firstHasNoPage) return null;
  return entries[index]?.image?.[photo] ?? null;
}
