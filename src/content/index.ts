export {
  audioPages,
  audioTours,
  combinedPages,
  infoPages,
  infoPagesCategory,
  loadCatalogues,
  mosaicsPages,
  tombsPages,
  trailPages,
} from './catalogues';
export { audioAddress, mediaServerBaseUrl, photoAddress } from './mediaAddresses';
export { capitals, localText, mediaSource, trimSource, withoutQuotes } from './readers';
export type { Catalogue, Language, LocalisedText, MediaItem, PageBlock } from './types';
export { LANGUAGES } from './types';
