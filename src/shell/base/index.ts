export { act, missingActions, provide } from './actions';
export { createElement, hook, readIndex } from './dom';
export { freshAddress, installFreshImport, noteFailure } from './freshAddress';
export { measure } from './measure';
export { OVERLAY_CHANGED, overlayChanged } from './overlayChanged';
export { onPage, runPageHandlers } from './pageHandlers';
export { focusHeading, headingOf, markHeading } from './pageHeading';
export { disown, endPage, ownerOf } from './pageOwner';
export { followReducedMotion, prefersReducedMotion } from './reducedMotion';
export { reported, reportError } from './reportError';
export {
  firstScreen,
  firstScreenUp,
  navigationEnded,
  navigationStarted,
  onScreenActivity,
} from './screenActivity';
export { type GuideState, initialState, state, TRAIL_NONE, TRAIL_NONE_NAME, trans } from './state';
