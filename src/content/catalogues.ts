import type { Catalogue } from './types';

// The catalogues are checked at build and test time (assertAllCatalogues), so the app only types them.
// They load as chunks of their own after the front page, which keeps the first load small;
// the router waits for them before it shows any other screen.
export let infoPages: Catalogue = [];
export let infoPagesCategory: Catalogue = [];
export let tombsPages: Catalogue = [];
export let mosaicsPages: Catalogue = [];
export let audioPages: Catalogue = [];
export let audioTours: Catalogue = [];
export let trailPages: Catalogue = [];
/** infoPages, then infoPagesCategory, then tombsPages: what the park map searches by Key. */
export let combinedPages: Catalogue = [];

let loading: Promise<void> | null = null;

const asCatalogue = (module: { default: unknown }): Catalogue => module.default as Catalogue;

/** Loads every catalogue once; later calls return the same promise. */
export function loadCatalogues(): Promise<void> {
  loading ??= Promise.all([
    import('../../data/infoPages.json'),
    import('../../data/infoPagesCategory.json'),
    import('../../data/tombsPages.json'),
    import('../../data/mosaicsPages.json'),
    import('../../data/audioPages.json'),
    import('../../data/audioTours.json'),
    import('../../data/trailPages.json'),
  ]).then((modules) => {
    [infoPages, infoPagesCategory, tombsPages, mosaicsPages, audioPages, audioTours, trailPages] =
      modules.map(asCatalogue) as [
        Catalogue,
        Catalogue,
        Catalogue,
        Catalogue,
        Catalogue,
        Catalogue,
        Catalogue,
      ];
    combinedPages = [...infoPages, ...infoPagesCategory, ...tombsPages];
  });
  return loading;
}
