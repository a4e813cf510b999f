import { fillInformationPage, type InformationPageKind } from '../infopages';

const never = (): boolean => false;

const castle: InformationPageKind = {
  catalogue: 'audioPages',
  gallery: 'audioPages',
  headingCaps: true,
  map: never,
  clearsTrail: never,
  audioTitle: 'item',
  video: false,
  tour: false,
};

/** The basilica, the last place of the park tour. */
const basilica: InformationPageKind = {
  ...castle,
  catalogue: 'audioTours',
  gallery: 'audioTours',
  headingCaps: false,
};

export const loadSiteCastleAudioInformation = (page: HTMLElement): void => fillInformationPage(page, castle);
export const loadAudioSiteInformation = (page: HTMLElement): void => fillInformationPage(page, basilica);
