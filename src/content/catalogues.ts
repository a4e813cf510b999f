import audioPagesData from '../../data/audioPages.json';
import audioToursData from '../../data/audioTours.json';
import infoPagesData from '../../data/infoPages.json';
import infoPagesCategoryData from '../../data/infoPagesCategory.json';
import mosaicsPagesData from '../../data/mosaicsPages.json';
import tombsPagesData from '../../data/tombsPages.json';
import trailPagesData from '../../data/trailPages.json';
import type { Catalogue } from './types';

// The files are checked at build and test time (assertAllCatalogues), so the app only types them.
export const infoPages = infoPagesData as unknown as Catalogue;
export const infoPagesCategory = infoPagesCategoryData as unknown as Catalogue;
export const tombsPages = tombsPagesData as unknown as Catalogue;
export const mosaicsPages = mosaicsPagesData as unknown as Catalogue;
export const audioPages = audioPagesData as unknown as Catalogue;
export const audioTours = audioToursData as unknown as Catalogue;
export const trailPages = trailPagesData as unknown as Catalogue;

/** infoPages, then infoPagesCategory, then tombsPages: what the park map searches by Key. */
export const combinedPages: Catalogue = [...infoPages, ...infoPagesCategory, ...tombsPages];
