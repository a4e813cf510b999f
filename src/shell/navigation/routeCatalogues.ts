import { CATALOGUE_NAMES, type CatalogueName } from '../../content';
import type { RouteName } from './routes';

const SITES: readonly CatalogueName[] = ['infoPages'];
const CATEGORIES: readonly CatalogueName[] = ['infoPagesCategory'];
const TOMBS: readonly CatalogueName[] = ['tombsPages'];
const MOSAICS: readonly CatalogueName[] = ['mosaicsPages'];
const TRAILS: readonly CatalogueName[] = ['trailPages'];

/**
 * The catalogues each screen's builder reads; the router waits for these alone. The site gallery reads
 * the catalogue its opener handed it, which is in by then; the save screen lists every file of the language.
 */
const ROUTE_CATALOGUES: Record<RouteName, readonly CatalogueName[]> = {
  home: [],
  sitesCategory: CATEGORIES,
  sites: [...SITES, ...CATEGORIES],
  site: SITES,
  audiosite: ['audioTours'],
  siteCastle: CATEGORIES,
  siteCastleAudio: ['audioPages'],
  tombs: TOMBS,
  tombsAudio: TOMBS,
  tomb: TOMBS,
  // The park map searches sites, categories and tombs together.
  paths: [...SITES, ...CATEGORIES, ...TOMBS],
  trails: TRAILS,
  trail: TRAILS,
  audioToursMosaics: MOSAICS,
  dionysosmosaics: MOSAICS,
  mosaics: MOSAICS,
  video: [],
  i360: [],
  tips: [],
  siteImages: [],
  mosaicsImages: MOSAICS,
  trailImages: TRAILS,
  audiotourCategory: ['audioPages'],
  audiotours: ['audioTours'],
  offline: CATALOGUE_NAMES,
  // The search reads every place of the language.
  search: CATALOGUE_NAMES,
};

/** What a route's screen needs; the not-found page needs none. */
export function cataloguesOf(routeName: string | undefined): readonly CatalogueName[] {
  return routeName !== undefined && Object.hasOwn(ROUTE_CATALOGUES, routeName)
    ? ROUTE_CATALOGUES[routeName as RouteName]
    : [];
}
