/*
 * Binds the shared page filler to one information kind per screen, so that each loader needs only
 * the page; the entry itself comes from the shared state.
 */
import { INFORMATION_KINDS as KINDS } from './informationKinds';
import { fillInformationPage } from './informationPage';

export const loadSiteInformation = (page: HTMLElement): void => fillInformationPage(page, KINDS.site);
export const loadSiteCastleInformation = (page: HTMLElement): void =>
  fillInformationPage(page, KINDS.siteCastle);
export const loadTombsInformation = (page: HTMLElement): void => fillInformationPage(page, KINDS.tomb);
export const loadMosaicsInformation = (page: HTMLElement): void => fillInformationPage(page, KINDS.mosaics);
