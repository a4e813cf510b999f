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
export { narrationNamed } from './narrationNamed';
export { capitals, localText, mediaSource, withoutQuotes } from './readers';
export type { Transcripts } from './transcriptSchema';
export type { Catalogue, CatalogueName, MediaItem, PageBlock } from './types';
