// The browser tests' helpers: open a guide, walk its screens, read what it shows.
export { arrivals, arriveAt, backLink, tapAndArrive, visit } from './arrivals';
export { pagination, photosInTurn, type ShownPhoto, slideTo } from './carousel';
export { deviceEvent } from './deviceEvent';
export { focusView, pressKeys } from './focus';
export { frameLoaded, received, recordTourFrames, viewerFrame } from './frames';
export { openLanguages, pickLanguage, storedLanguage } from './languages';
export { audioUrl, NBSP, photoUrl, shownTitle } from './media';
export { closeMenuPopup, menuClosed, openMenu, viaMenu } from './menu';
export {
  beginTest,
  type Guide,
  type GuideOptions,
  openGuide,
  PAGE_BEFORE,
  policyViolations,
  settleGuides,
} from './openGuide';
export { openCategories, openSite, openSitesList } from './openSite';
export { PAUSE_COMMAND, TOUR_HOST, VIDEO_HOST, VIDEO_SUFFIX } from './outsideHosts';
export { centreOnPoint, combined, openMap } from './parkMap';
export { narrationView, sheetView, waitPlayingPast, waitSheetClosed } from './player';
export { current, listRow, tile } from './selectors';
export { snapshot } from './snapshot';
export { text } from './text';
export type { VelmaraWindow } from './velmaraWindow';
export { offlineReady, reopenOffline, settle, waitIdle, waitStill, waitSynced } from './waits';
