export { handleBackButton, type NetworkNeed, sayNeedsNetwork, startApp, whenStarted } from './app';
export {
  act,
  createElement,
  firstScreen,
  firstScreenUp,
  type GuideState,
  hook,
  installFreshImport,
  measure,
  onPage,
  onScreenActivity,
  OVERLAY_CHANGED,
  overlayChanged,
  ownerOf,
  prefersReducedMotion,
  provide,
  readIndex,
  reportError,
  state,
  TRAIL_NONE,
  TRAIL_NONE_NAME,
  trans,
} from './base';
export { askToConfirm, type ConfirmTexts, type HeldFocus, holdFocus } from './dialogs';
export { initPreloader } from './framework';
export { longestWord, markLongestWord } from './i18n';
export {
  type Arrival,
  canNavigate,
  currentPageEl,
  currentRouteName,
  currentUrl,
  getApp,
  getRouter,
  goBack,
  loadRestOfCatalogues,
  onArrival,
  openRoute,
  passCatalogueWaits,
  registerRoute,
  type RouteName,
  routeQuery,
  setRouteQuery,
} from './navigation';
export { mediaFunction } from './pages';
export { carouselSpeed, createCarousel, showNotice, type SlidesOnDemand, slidesOnDemand } from './ui';
