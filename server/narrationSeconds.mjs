import { hashName } from '../scripts/lib/hashName.mjs';

/** Shortest and longest narration, in whole seconds. */
export const NARRATION_MIN_SECONDS = 20;
export const NARRATION_MAX_SECONDS = 180;

/**
 * The nominal length of a narration, in whole seconds between 20 and 180, a fixed function of its file
 * name (as written, case included). The file plays for this long to within 14 ms (one MP3 frame).
 * @param {string} name such as "EN-Aion.mp3"
 * @returns {number}
 */
export function narrationSeconds(name) {
  const span = NARRATION_MAX_SECONDS - NARRATION_MIN_SECONDS + 1;
  return NARRATION_MIN_SECONDS + (hashName(`narration:${name}`) % span);
}
