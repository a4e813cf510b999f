import { NAMED_ENTRIES } from '../content';
import { fillInformationPage, type InformationPageKind } from './informationPage';

const never = (): boolean => false;
const firstEntry = (siteId: number): boolean => siteId === NAMED_ENTRIES.park;

/** The information pages differ in these rows only. */
const KINDS = {
  site: {
    catalogue: 'infoPages',
    gallery: 'infoPages',
    headingCaps: true,
    map: firstEntry,
    clearsTrail: firstEntry,
    audioTitle: 'item',
    video: true,
    tour: false,
  },
  castle: {
    catalogue: 'infoPagesCategory',
    gallery: 'infoPagesCategory',
    headingCaps: true,
    map: never,
    clearsTrail: never,
    audioTitle: 'item',
    video: true,
    tour: true,
  },
  tomb: {
    catalogue: 'tombsPages',
    gallery: 'tombsPages',
    headingCaps: true,
    map: never,
    clearsTrail: firstEntry,
    // The tomb page hands the player the tomb's own title.
    audioTitle: 'entry',
    video: true,
    tour: true,
  },
  mosaic: {
    catalogue: 'mosaicsPages',
    gallery: null,
    headingCaps: false,
    map: never,
    clearsTrail: never,
    audioTitle: 'item',
    video: true,
    tour: false,
  },
} satisfies Record<string, InformationPageKind>;

export const loadSiteInformation = (page: HTMLElement): void => fillInformationPage(page, KINDS.site);
export const loadSiteCastleInformation = (page: HTMLElement): void => fillInformationPage(page, KINDS.castle);
export const loadTombsInformation = (page: HTMLElement): void => fillInformationPage(page, KINDS.tomb);
export const loadMosaicsInformation = (page: HTMLElement): void => fillInformationPage(page, KINDS.mosaic);
