export { act, provide } from './actions';
export { getApp, getRouter } from './app';
export {
  CAROUSEL_SPEED_MS,
  carouselSpeed,
  createCarousel,
  type SlidesOnDemand,
  slidesOnDemand,
} from './carousel';
export { loadRestOfCatalogues, passCatalogueWaits } from './catalogueLoading';
export { askToConfirm, type ConfirmTexts } from './confirmDialog';
export { type HeldFocus, holdFocus } from './dialogFocus';
export { type Arrival, onArrival, registerRoute } from './dispatcher';
export { createElement, hook, readIndex } from './dom';
export { initPreloader } from './framework7Internals';
export { installFreshImport } from './freshAddress';
export { handleBackButton } from './lifecycle';
export { longestWord, markLongestWord } from './longestWord';
export { measure } from './measure';
export { mediaFunction } from './mediaFunction';
export {
  canNavigate,
  currentPageEl,
  currentRouteName,
  currentUrl,
  goBack,
  openRoute,
  routeQuery,
  setRouteQuery,
} from './navigation';
export { type NetworkNeed, sayNeedsNetwork } from './networkNotice';
export { showNotice } from './notice';
export { OVERLAY_CHANGED, overlayChanged } from './overlayChanged';
export { onPage } from './pageHandlers';
export { ownerOf } from './pageOwner';
export { prefersReducedMotion } from './reducedMotion';
export { reportError } from './reportError';
export type { RouteName } from './routes';
export { firstScreen, firstScreenUp, onScreenActivity } from './screenActivity';
export { startApp, whenStarted } from './startApp';
export { type GuideState, state, TRAIL_NONE, TRAIL_NONE_NAME, trans } from './state';
