import {
  audioTours,
  type Catalogue,
  CATALOGUE_NAMES,
  type CatalogueName,
  catalogueNamed,
  infoPages,
  LANGUAGES,
  localText,
  mediaSource,
  NAMED_ENTRIES,
  type NamedCatalogue,
  type PageBlock,
  trailPages,
} from '../content';
import { openEntry, openGallery } from '../infopages';
import { openMap } from '../map';
import { openSearch, searchQuery } from '../search';
import { openRoute, type RouteName, state, TRAIL_NONE } from '../shell';
import { open360, openVideo } from '../viewers';
import { entryIndex, entryKey } from './entryKeys';

/**
 * Every screen's address, in the fragment: `#/` + the route's name, then the inputs the screen is
 * built from: the entry's key (and its catalogue where the route shows more than one), the photo a
 * gallery opens at (counted from 1, as its counter shows it), the trail the map draws, the video or
 * tour item of an entry. Opening an address is one call of the screen's own entry point, with the
 * screens a visitor passes on the way to it behind. An entry's position, as the first signs wrote
 * it, still opens it; the screen then describes itself by its key.
 */
export const HOME = '#/';

const { categories: CATEGORY, mosaicHouse: MOSAIC_HOUSE, park: PARK, parkMap: PARK_MAP } = NAMED_ENTRIES;

/** What an address opens: its route, the call that opens it, and the addresses behind it, front page first. */
export interface Plan {
  route: RouteName;
  open(): boolean;
  behind: readonly string[];
}

interface Parsed {
  route: string;
  args: string[];
  query: URLSearchParams;
}

interface RouteAddress {
  /** The address of the screen that has just arrived, from the inputs it was built from. */
  describe(): string;
  /** The plan of an address of this route; null when it names no screen. */
  plan(parsed: Parsed): Plan | null;
}

const INDEX = /^(0|[1-9][0-9]{0,5})$/;

function indexOf(text: string | undefined): number | null {
  return text !== undefined && INDEX.test(text) ? Number(text) : null;
}

/** An address with no index nor query: the route alone. */
const bare = (route: string, parsed: Parsed): boolean =>
  parsed.route === route && parsed.args.length === 0 && parsed.query.size === 0;

function simple(route: RouteName, behind: () => readonly string[], open: () => boolean): RouteAddress {
  return {
    describe: () => `#/${route}`,
    plan: (parsed) => (bare(route, parsed) ? { route, open, behind: behind() } : null),
  };
}

const CATEGORIES = '#/sitesCategory';
const AUDIO_CATEGORIES = '#/audiotourCategory';
const TRAILS = '#/trails';

const lastIndex = (catalogue: Catalogue): number => catalogue.length - 1;

/** The page a catalogue entry has of its own, or null: the screens galleries and viewers open from. */
function entryPage(catalogue: NamedCatalogue, index: number): string | null {
  const block = catalogueNamed(catalogue)[index];
  if (!block) return null;
  switch (catalogue) {
    case 'infoPages':
      return `#/site/${block.slug}`;
    case 'tombsPages':
      return `#/tomb/${block.slug}`;
    // Entry 0 of the mosaic rooms is the house itself, and of the trails the park map: no page.
    case 'mosaicsPages':
      return index > MOSAIC_HOUSE ? `#/mosaics/${block.slug}` : null;
    case 'trailPages':
      return index > PARK_MAP ? `#/trail/${block.slug}` : null;
    case 'infoPagesCategory':
      return index === CATEGORY.castle ? '#/siteCastle' : null;
    case 'audioPages':
      return index === CATEGORY.castle ? '#/siteCastleAudio' : null;
    case 'audioTours':
      return index === lastIndex(audioTours) ? '#/audiosite' : null;
    default:
      return null;
  }
}

/** An address and the ones behind it, front page first. */
export function chainTo(address: string): string[] {
  const plan = planFor(address);
  return plan ? [...plan.behind, address] : [HOME];
}

/** The site whose text links to the mosaic rooms of its house. */
function mosaicHouse(): string[] {
  const house = infoPages.findIndex((block) =>
    localText(block.longText, state.language).includes('/dionysosmosaics/'),
  );
  const page = entryPage('infoPages', house);
  return page ? chainTo(page) : [HOME];
}

function entryRoute(
  route: RouteName,
  catalogue: NamedCatalogue,
  open: (index: number) => boolean,
): RouteAddress {
  return {
    describe: () => `#/${route}/${entryKey(catalogue, state.siteId)}`,
    plan({ args, query }) {
      const index = entryIndex(catalogue, args[0]);
      if (args.length !== 1 || query.size > 0 || index === null) return null;
      const page = entryPage(catalogue, index);
      if (page !== `#/${route}/${entryKey(catalogue, index)}`) return null;
      const behind = route === 'site' && index === PARK ? [HOME] : parentOf(route);
      return { route, open: () => open(index), behind };
    },
  };
}

function parentOf(route: RouteName): string[] {
  switch (route) {
    case 'site':
      return [HOME, CATEGORIES, '#/sites'];
    case 'tomb':
      return [HOME, CATEGORIES, '#/tombs'];
    case 'mosaics':
      return [...mosaicHouse(), '#/dionysosmosaics'];
    default:
      return [HOME, TRAILS];
  }
}

/** Gallery catalogues a page can hand to the site gallery. */
const SITE_GALLERIES = [
  'infoPages',
  'infoPagesCategory',
  'tombsPages',
  'audioPages',
  'audioTours',
  'combinedPages',
] as const satisfies readonly NamedCatalogue[];

function siteGalleryName(): NamedCatalogue | undefined {
  return SITE_GALLERIES.find((name) => catalogueNamed(name) === state.infoAllPages);
}

const photoQuery = (): string => `?photo=${state.selectedImage + 1}`;

function galleryPlan(
  route: RouteName,
  catalogue: NamedCatalogue,
  index: number | null,
  query: URLSearchParams,
): Plan | null {
  if (index === null) return null;
  const entry = catalogueNamed(catalogue)[index];
  if (!entry) return null;
  // The map's pop-ups open the gallery of any place from the map.
  const opener = catalogue === 'combinedPages' ? '#/paths' : entryPage(catalogue, index);
  if (!opener) return null;
  const keys = [...query.keys()];
  if (keys.some((key) => key !== 'photo')) return null;
  const photo = query.has('photo') ? indexOf(query.get('photo') ?? undefined) : 1;
  if (photo === null || photo < 1 || photo > (entry.image?.length ?? 0)) return null;
  const behind = catalogue === 'combinedPages' ? [HOME, TRAILS, '#/paths'] : chainTo(opener);
  return { route, open: () => openGallery({ catalogue, siteId: index, photo: photo - 1 }), behind };
}

/** The own galleries of the mosaic rooms and the trails. */
function ownGallery(route: RouteName, catalogue: NamedCatalogue): RouteAddress {
  return {
    describe: () => `#/${route}/${entryKey(catalogue, state.siteId)}${photoQuery()}`,
    plan: ({ args, query }) =>
      args.length === 1 ? galleryPlan(route, catalogue, entryIndex(catalogue, args[0]), query) : null,
  };
}

const siteGallery: RouteAddress = {
  describe() {
    const name = siteGalleryName();
    const entry = name ? entryKey(name, state.siteId) : String(state.siteId);
    return `#/siteImages/${name ?? 'none'}/${entry}${photoQuery()}`;
  },
  plan({ args, query }) {
    const catalogue = SITE_GALLERIES.find((name) => name === args[0]);
    if (args.length !== 2 || !catalogue) return null;
    return galleryPlan('siteImages', catalogue, entryIndex(catalogue, args[1]), query);
  },
};

type Viewer = 'video' | '360';

/** Catalogues whose entries carry videos or tours, searched in this order. */
const VIEWER_CATALOGUES = [
  'infoPages',
  'infoPagesCategory',
  'tombsPages',
  'mosaicsPages',
] as const satisfies readonly NamedCatalogue[];

const itemsOf = (block: PageBlock, viewer: Viewer) => (viewer === 'video' ? block.video : block['360']) ?? [];

/** The entry and item whose address a viewer shows, in any language. */
function findViewerItem(viewer: Viewer, address: string): string | null {
  for (const catalogue of VIEWER_CATALOGUES) {
    const blocks = catalogueNamed(catalogue);
    for (const block of blocks) {
      const item = itemsOf(block, viewer).findIndex((media) =>
        LANGUAGES.some((code) => mediaSource(media, code) === address),
      );
      if (item >= 0) return `${catalogue}/${block.slug}${item > 0 ? `?item=${item}` : ''}`;
    }
  }
  return null;
}

function viewerRoute(route: RouteName, viewer: Viewer): RouteAddress {
  return {
    describe() {
      const shown = viewer === 'video' ? state.selectedVideo : state.selected360;
      const found = findViewerItem(viewer, shown);
      return found ? `#/${route}/${found}` : `#/${route}`;
    },
    plan({ args, query }) {
      const catalogue = VIEWER_CATALOGUES.find((name) => name === args[0]);
      const index = catalogue ? entryIndex(catalogue, args[1]) : null;
      if (args.length !== 2 || !catalogue || index === null) return null;
      if ([...query.keys()].some((key) => key !== 'item')) return null;
      const itemIndex = query.has('item') ? indexOf(query.get('item') ?? undefined) : 0;
      const block = catalogueNamed(catalogue)[index];
      const item = block && itemIndex !== null ? itemsOf(block, viewer)[itemIndex] : undefined;
      const page = entryPage(catalogue, index);
      if (!item || !page) return null;
      const open = () => (viewer === 'video' ? openVideo : open360)(mediaSource(item, state.language));
      // The park's own video is the front page's autoplay tour.
      const behind =
        catalogue === 'infoPages' && index === PARK && viewer === 'video' ? [HOME] : chainTo(page);
      return { route, open, behind };
    },
  };
}

/** The trail a map address draws: named by its key, or by the map's own "Key" as the first addresses were. */
function trailIndexOf(name: string): number {
  const index = trailPages.findIndex((block, i) => i > PARK_MAP && block.slug === name);
  return index > PARK_MAP ? index : trailPages.findIndex((block, i) => i > PARK_MAP && block.Key === name);
}

/** The map's places list: a view of the map screen that its address keeps, last in the query. */
const PLACES = 'places';

function mapAddress(trailKey: string, places: boolean): string {
  const trail = trailPages.find((block) => block.Key === trailKey);
  const query = [
    ...(trailKey === TRAIL_NONE || !trail ? [] : [`trail=${encodeURIComponent(trail.slug)}`]),
    ...(places ? [PLACES] : []),
  ];
  return query.length ? `#/paths?${query.join('&')}` : '#/paths';
}

const parkMap: RouteAddress = {
  describe: () => mapAddress(state.selectedTrailKey, state.placesShown),
  plan({ args, query }) {
    if (args.length > 0 || [...query.keys()].some((key) => key !== 'trail' && key !== PLACES)) return null;
    if (query.getAll(PLACES).some((value) => value !== '')) return null;
    const places = query.has(PLACES);
    const named = query.get('trail');
    if (named === null)
      return { route: 'paths', open: () => openMap({ trail: null, places }), behind: [HOME, TRAILS] };
    const index = trailIndexOf(named);
    const block = trailPages[index];
    const page = entryPage('trailPages', index);
    if (!block || !page) return null;
    return {
      route: 'paths',
      open: () => openMap({ trail: { key: block.Key, name: block.title[state.language] }, places }),
      behind: [HOME, TRAILS, page],
    };
  },
};

/**
 * The address of the screen alone, without the view of it that a screen's address may add (the map's
 * list): back closes the view before it leaves the screen.
 */
export function screenOf(address: string): string {
  if (!address.startsWith('#/paths?')) return address;
  return address.replace(new RegExp(`[?&]${PLACES}$`), '');
}

/** The search: what was asked is the address's query, so a reload or back asks it again. */
const search: RouteAddress = {
  describe() {
    const query = searchQuery();
    return query ? `#/search?q=${encodeURIComponent(query)}` : '#/search';
  },
  plan({ args, query }) {
    if (args.length > 0 || [...query.keys()].some((key) => key !== 'q') || query.getAll('q').length > 1)
      return null;
    const asked = query.get('q') ?? '';
    return { route: 'search', open: () => openSearch(asked), behind: [HOME] };
  },
};

const atHome = () => [HOME];
const underCategories = () => [HOME, CATEGORIES];
const underAudio = () => [HOME, AUDIO_CATEGORIES];
const underParkTour = () => [HOME, AUDIO_CATEGORIES, '#/audiotours'];

/** Route name → its address both ways. */
const ADDRESSES: Record<RouteName, RouteAddress> = {
  home: {
    describe: () => HOME,
    plan: (parsed) =>
      bare('', parsed) ? { route: 'home', open: () => openRoute('home'), behind: [] } : null,
  },
  sitesCategory: simple('sitesCategory', atHome, () => openRoute('sitesCategory')),
  sites: simple('sites', underCategories, () => openEntry('category', CATEGORY.sites)),
  site: entryRoute('site', 'infoPages', (index) => openEntry('site', index)),
  siteCastle: simple('siteCastle', underCategories, () => openEntry('category', CATEGORY.castle)),
  tombs: simple('tombs', underCategories, () => openEntry('category', CATEGORY.tombs)),
  tomb: entryRoute('tomb', 'tombsPages', (index) => openEntry('tomb', index)),
  dionysosmosaics: simple('dionysosmosaics', mosaicHouse, () => openRoute('dionysosmosaics')),
  mosaics: entryRoute('mosaics', 'mosaicsPages', (index) => openEntry('mosaic', index)),
  audiotourCategory: simple('audiotourCategory', atHome, () => openRoute('audiotourCategory')),
  audiotours: simple('audiotours', underAudio, () => openRoute('audiotours', { siteId: CATEGORY.sites })),
  siteCastleAudio: simple('siteCastleAudio', underAudio, () =>
    openRoute('siteCastleAudio', { siteId: CATEGORY.castle }),
  ),
  tombsAudio: simple('tombsAudio', underAudio, () => openRoute('tombsAudio', { siteId: CATEGORY.tombs })),
  audiosite: simple('audiosite', underParkTour, () =>
    openRoute('audiosite', { siteId: lastIndex(audioTours) }),
  ),
  audioToursMosaics: simple('audioToursMosaics', underParkTour, () => openRoute('audioToursMosaics')),
  trails: simple('trails', atHome, () => openRoute('trails')),
  trail: entryRoute('trail', 'trailPages', (index) => openRoute('trail', { siteId: index })),
  paths: parkMap,
  tips: simple('tips', atHome, () => openRoute('tips')),
  offline: simple('offline', atHome, () => openRoute('offline')),
  search,
  siteImages: siteGallery,
  mosaicsImages: ownGallery('mosaicsImages', 'mosaicsPages'),
  trailImages: ownGallery('trailImages', 'trailPages'),
  video: viewerRoute('video', 'video'),
  i360: viewerRoute('i360', '360'),
};

function parse(address: string): Parsed | null {
  const fragment = address.startsWith('#') ? address.slice(1) : address;
  if (fragment === '') return { route: '', args: [], query: new URLSearchParams() };
  if (!fragment.startsWith('/')) return null;
  const [path = '', search = ''] = fragment.slice(1).split('?', 2);
  let segments: string[];
  try {
    segments = path.split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
  const [route = '', ...args] = segments;
  return { route, args, query: new URLSearchParams(search) };
}

const isRoute = (name: string): name is RouteName => Object.hasOwn(ADDRESSES, name);

/** What an address opens, or null when it names no screen (or the catalogues have no such entry). */
export function planFor(address: string): Plan | null {
  const parsed = parse(address);
  if (!parsed) return null;
  const route = parsed.route === '' ? 'home' : parsed.route;
  return isRoute(route) ? ADDRESSES[route].plan(parsed) : null;
}

/** The address of the screen just arrived at; null for a page of no route (the not-found page). */
export function describeScreen(routeName: string | undefined): string | null {
  return routeName !== undefined && isRoute(routeName) ? ADDRESSES[routeName].describe() : null;
}

/** The catalogues an address's own plan reads, besides the ones its route's screen is built from. */
const PLANNED_FROM: Partial<Record<RouteName, readonly CatalogueName[]>> = {
  site: ['infoPages'],
  tomb: ['tombsPages'],
  mosaics: ['mosaicsPages', 'infoPages'],
  dionysosmosaics: ['infoPages'],
  trail: ['trailPages'],
  mosaicsImages: ['mosaicsPages'],
  trailImages: ['trailPages'],
  audiosite: ['audioTours'],
  paths: ['trailPages'],
};

const COMBINED: readonly CatalogueName[] = ['infoPages', 'infoPagesCategory', 'tombsPages'];

/**
 * What planning `address` reads: its route's own entries, and the catalogue a gallery or viewer address
 * names. The screens behind it may need more (chainTo tells once these are in).
 */
export function cataloguesToPlan(address: string): CatalogueName[] {
  const parsed = parse(screenOf(address));
  if (!parsed || !isRoute(parsed.route)) return [];
  const named = parsed.route === 'siteImages' || parsed.route === 'video' || parsed.route === 'i360';
  const catalogue = named ? parsed.args[0] : undefined;
  const own = catalogue === 'combinedPages' ? COMBINED : CATALOGUE_NAMES.filter((c) => c === catalogue);
  return [...new Set([...(PLANNED_FROM[parsed.route] ?? []), ...own])];
}
