import { infoPages } from '../content';
import { fillInformationPage, type InformationPageKind } from './informationPage';

const itemTitle: InformationPageKind['audioTitle'] = (_block, title) => title;

/** The site page; the castle, tomb, mosaic and audio pages are rows of the same table. */
export const siteKind: InformationPageKind = {
  catalogue: () => infoPages,
  gallery: () => infoPages,
  headingCaps: true,
  map: (siteId) => siteId === 0,
  audioTitle: itemTitle,
  video: true,
  tour: false,
};

export function loadSiteInformation(page: HTMLElement): void {
  fillInformationPage(page, siteKind);
}
