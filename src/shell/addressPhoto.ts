import { type CatalogueName, catalogueNamed } from '../content';

/** The photo a screen's address shows first: entry `index` of `catalogue`, its photo `photo` (from 0). */
export interface AddressPhoto {
  catalogue: CatalogueName;
  index: number | 'last';
  photo: number;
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
const FIXED: Record<string, [CatalogueName, number | 'last']> = {
  '#/siteCastle': ['infoPagesCategory', 1],
  '#/siteCastleAudio': ['audioPages', 1],
  '#/audiosite': ['audioTours', 'last'],
};

const N = '(0|[1-9]\\d{0,5})';
const INDEXED = new RegExp(
  `^#/(?:(site|tomb|mosaics|trail)|(mosaicsImages|trailImages|siteImages/(?:infoPages|infoPagesCategory|tombsPages|audioPages|audioTours)))/${N}(?:\\?photo=${N})?$`,
);

/**
 * What an address's screen shows first, read from the address alone before the screens' parts are in,
 * so that its catalogue and photo can be asked for at once. Null for screens without a photo and for
 * most addresses the guide would not open; the address layer remains the judge of those.
 */
export function addressPhoto(hash: string): AddressPhoto | null {
  const fixed = FIXED[hash];
  if (fixed) return { catalogue: fixed[0], index: fixed[1], photo: 0 };
  const [, page, gallery, entry, photo] = INDEXED.exec(hash) ?? [];
  const index = Number(entry);
  // Only galleries open at a photo; the house of the mosaics and the park map have no page.
  if ((page && photo) || photo === '0' || (index === 0 && (page === 'mosaics' || page === 'trail')))
    return null;
  const route = page ?? gallery;
  if (!route) return null;
  const [name, inGallery] = route.split('/');
  return {
    catalogue: (inGallery as CatalogueName | undefined) ?? ROUTE_CATALOGUES[name ?? ''] ?? 'infoPages',
    index,
    photo: photo ? Number(photo) - 1 : 0,
  };
}

/** The file name of that photo, once its catalogue is in; null if the entry has no such photo. */
export function photoNamed({ catalogue, index, photo }: AddressPhoto): string | null {
  const entries = catalogueNamed(catalogue);
  return entries[index === 'last' ? entries.length - 1 : index]?.image?.[photo] ?? null;
}
