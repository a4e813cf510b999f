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
export { type Language, LANGUAGES } from './languages';
export { audioAddress, photoAddress } from './mediaAddresses';
export { capitals, localText, mediaSource, withoutQuotes } from './readers';
export type { Catalogue, CatalogueName, PageBlock } from './types';
