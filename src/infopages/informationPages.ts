import { fillInformationPage } from './informationPage';
import { INFORMATION_KINDS as KINDS } from './informationKinds';

export const loadSiteInformation = (page: HTMLElement): void => fillInformationPage(page, KINDS.site);
export const loadSiteCastleInformation = (page: HTMLElement): void =>
  fillInformationPage(page, KINDS.siteCastle);
export const loadTombsInformation = (page: HTMLElement): void => fillInformationPage(page, KINDS.tomb);
export const loadMosaicsInformation = (page: HTMLElement): void => fillInformationPage(page, KINDS.mosaics);
