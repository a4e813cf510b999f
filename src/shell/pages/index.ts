export { arriveAtFrontPage, hideExitOnIOS, wireFrontPage } from './frontPage';
export { readFrontPageTemplate } from './frontPageTemplate';
export { mediaFunction } from './mediaFunction';
export { registerPageEvents } from './pageEvents';
export { applyTileGridHeight, tileGridHeight } from './tileGridHeight';
