export { markAccordions, trackAccordions } from './accordionState';
export { writeAutoplayAddress } from './autoplayAddress';
export { loadRestOfCatalogues, passCatalogueWaits } from './catalogueLoading';
export {
  type Arrival,
  type Direction,
  dispatchArrival,
  onArrival,
  registerRoute,
  unownedRoutes,
} from './dispatcher';
export { createApp, createMainView, getApp, getRouter, preloadScreens } from './frameworkApp';
export {
  canNavigate,
  currentPageEl,
  currentRouteName,
  currentUrl,
  goBack,
  openRoute,
  openTemplate,
  reloadCurrentPage,
  routeQuery,
  setRouteQuery,
} from './navigation';
export { type RouteName } from './routes';
export { keepScrollPositions } from './scrollMemory';
export { warmTemplates } from './warmTemplates';
