import type { Catalogue, CatalogueName, Catalogues } from './types';

// The catalogues are checked where they enter the project, at build and test time (assertAllCatalogues),
// so the app only types them. They load as chunks of their own after the front page, which keeps the
// first load small; the router waits for them before it shows any other screen.
export let infoPages: Catalogues['infoPages'] = [];
export let infoPagesCategory: Catalogues['infoPagesCategory'] = [];
export let tombsPages: Catalogues['tombsPages'] = [];
export let mosaicsPages: Catalogues['mosaicsPages'] = [];
export let audioPages: Catalogues['audioPages'] = [];
export let audioTours: Catalogues['audioTours'] = [];
export let trailPages: Catalogues['trailPages'] = [];
/** infoPages, then infoPagesCategory, then tombsPages: what the park map searches by Key. */
export let combinedPages: Catalogue = [];

let loading: Promise<void> | null = null;

// JSON modules are typed by their inferred shape; the build's schema check is what vouches for them.
const checked = <T>(module: { default: unknown }): T => module.default as T;

/** Loads every catalogue once; later calls return the same promise, and a failed load is tried again. */
export function loadCatalogues(): Promise<void> {
  loading ??= Promise.all([
    import('../../data/infoPages.json'),
    import('../../data/infoPagesCategory.json'),
    import('../../data/tombsPages.json'),
    import('../../data/mosaicsPages.json'),
    import('../../data/audioPages.json'),
    import('../../data/audioTours.json'),
    import('../../data/trailPages.json'),
  ]).then(
    ([info, categories, tombs, mosaics, audio, tours, trails]) => {
      infoPages = checked(info);
      infoPagesCategory = checked(categories);
      tombsPages = checked(tombs);
      mosaicsPages = checked(mosaics);
      audioPages = checked(audio);
      audioTours = checked(tours);
      trailPages = checked(trails);
      combinedPages = [...infoPages, ...infoPagesCategory, ...tombsPages];
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The catalogues a screen can be pointed at by name; the combined one is the park map's. */
export type NamedCatalogue = CatalogueName | 'combinedPages';

export function catalogueNamed(name: NamedCatalogue): Catalogue {
  const all: Record<NamedCatalogue, Catalogue> = {
    infoPages,
    infoPagesCategory,
    tombsPages,
    mosaicsPages,
    audioPages,
    audioTours,
    trailPages,
    combinedPages,
  };
  return all[name];
}
