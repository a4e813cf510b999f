/*
 * Binds two page kinds to the shared page filler, so each builder needs only a page element.
 */
import { fillInformationPage, INFORMATION_KINDS } from '../infopages';

export const loadSiteCastleAudioInformation = (page: HTMLElement): void =>
  fillInformationPage(page, INFORMATION_KINDS.siteCastleAudio);
export const loadAudioSiteInformation = (page: HTMLElement): void =>
  fillInformationPage(page, INFORMATION_KINDS.audiosite);
