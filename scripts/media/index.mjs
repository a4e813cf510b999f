// @ts-check
export { NARRATION_LIMITS, narrationFacts, narrationProblems } from './checkNarration.mjs';
export { findFfmpeg } from './convertNarration.mjs';
export { encodePhoto, PHOTO_MAX_SIDE, PHOTO_QUALITY } from './encodePhoto.mjs';
export { exitCode, formatReport } from './formatReport.mjs';
export { importMedia } from './importMedia.mjs';
export { matchMedia } from './matchMedia.mjs';
export { MANIFEST_NAME } from './mediaManifest.mjs';
