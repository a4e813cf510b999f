// @ts-check
import { parseFile } from 'music-metadata';

/**
 * What a narration may be. The guide's own placeholders are 32 kbit/s mono, which is thin for a real voice;
 * above the maximum a saved tour grows without being heard better on a phone speaker.
 */
export const NARRATION_LIMITS = { maxSeconds: 20 * 60, minKbps: 64, maxKbps: 192, maxChannels: 2 };

/**
 * @typedef {object} NarrationFacts
 * @property {string | undefined} container such as MPEG, WAVE or M4A/mp42
 * @property {string | undefined} codec
 * @property {number | undefined} seconds
 * @property {number | undefined} channels
 * @property {number | undefined} kbps
 */

/**
 * Reads a recording's duration, channels and bit rate.
 * @param {string} file
 * @returns {Promise<NarrationFacts>}
 */
export async function narrationFacts(file) {
  // duration: an MP3 without a Xing header is otherwise only estimated from its first frames.
  const { format } = await parseFile(file, { duration: true, skipCovers: true });
  return {
    container: format.container,
    codec: format.codec,
    seconds: format.duration,
    channels: format.numberOfChannels,
    kbps: format.bitrate === undefined ? undefined : Math.round(format.bitrate / 1000),
  };
}

/**
 * What is wrong with a narration as served, in words for the report; empty when nothing is.
 * @param {NarrationFacts} facts
 * @param {typeof NARRATION_LIMITS} [limits]
 * @returns {string[]}
 */
export function narrationProblems(facts, limits = NARRATION_LIMITS) {
  /** @type {string[]} */
  const problems = [];
  const { seconds, channels, kbps } = facts;
  if (!seconds) problems.push('no playing time');
  else if (seconds > limits.maxSeconds)
    problems.push(`${Math.round(seconds / 60)} min long (at most ${limits.maxSeconds / 60})`);
  if (!channels) problems.push('no audio channels');
  else if (channels > limits.maxChannels)
    problems.push(`${channels} channels (at most ${limits.maxChannels})`);
  if (!kbps) problems.push('no bit rate');
  else if (kbps < limits.minKbps) problems.push(`${kbps} kbit/s (at least ${limits.minKbps})`);
  else if (kbps > limits.maxKbps) problems.push(`${kbps} kbit/s (at most ${limits.maxKbps})`);
  return problems;
}
