import type { Catalogues } from './types';

// JSON modules are typed by their inferred shape; the schema check is what vouches for them.
const checked = <T>(module: { default: unknown }): T => module.default as T;

/** The catalogue files as they are, every language in one: for the checks at build and test time, not the app. */
export async function loadWholeCatalogues(): Promise<Catalogues> {
  const [info, categories, tombs, mosaics, audio, tours, trails] = await Promise.all([
    import('../../data/infoPages.json'),
    import('../../data/infoPagesCategory.json'),
    import('../../data/tombsPages.json'),
    import('../../data/mosaicsPages.json'),
    import('../../data/audioPages.json'),
    import('../../data/audioTours.json'),
    import('../../data/trailPages.json'),
  ]);
  return {
    infoPages: checked(info),
    infoPagesCategory: checked(categories),
    tombsPages: checked(tombs),
    mosaicsPages: checked(mosaics),
    audioPages: checked(audio),
    audioTours: checked(tours),
    trailPages: checked(trails),
  };
}
