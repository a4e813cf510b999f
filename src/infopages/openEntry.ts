import { NAMED_ENTRIES } from '../content';
import { openRoute, type RouteName } from '../shell';

/** The screens that show one entry of a catalogue, by what the entry is. */
export type EntryKind = 'category' | 'site' | 'tomb' | 'mosaic';

const ROUTES: Record<Exclude<EntryKind, 'category'>, RouteName> = {
  site: 'site',
  tomb: 'tomb',
  mosaic: 'mosaics',
};

/** Each category opens a screen of its own: the sites, the castle, the tombs. */
function categoryRoute(siteId: number): RouteName {
  const { sites, castle } = NAMED_ENTRIES.categories;
  if (siteId === sites) return 'sites';
  return siteId === castle ? 'siteCastle' : 'tombs';
}

/** Opens the screen of entry `siteId`; refused while a page is on its way. */
export function openEntry(kind: EntryKind, siteId: number): boolean {
  return openRoute(kind === 'category' ? categoryRoute(siteId) : ROUTES[kind], { siteId });
}
