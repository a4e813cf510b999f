export {
  audioPages,
  audioTours,
  CATALOGUE_NAMES,
  catalogueNamed,
  cataloguesLoadedIn,
  combinedPages,
  infoPages,
  infoPagesCategory,
  loadCatalogues,
  loadCatalogueTable,
  mosaicsPages,
  type NamedCatalogue,
  tombsPages,
  trailPages,
} from './catalogues';
export type { IndexAddresses } from './indexAddresses';
export { type Language, LANGUAGES } from './languages';
export { audioAddress, audioFileName, photoAddress } from './mediaAddresses';
export { NAMED_ENTRIES, NAMED_KEYS, STORED_MAP_TEXTS } from './namedEntries';
export { narrationNamed } from './narrationNamed';
export { capitals, localText, mediaSource, withoutQuotes } from './readers';
export type { Transcripts } from './transcriptSchema';
export type { TranslationTree } from './translationSchema';
export type { Catalogue, CatalogueName, MediaItem, PageBlock } from './types';
