export {
  carouselSpeed,
  createCarousel,
  loadCarouselLibrary,
  type SlidesOnDemand,
  slidesOnDemand,
} from './carousel';
export { hideNotice, showNotice } from './notice';
export { buildOutsideLinks } from './outsideLinks';
export { loadScreens, sayLoadFailed, type ScreensLoader, setScreensLoader, withScreens } from './screens';
export { loadScreenStyles } from './screenStyles';
