import { cleanName, loadCatalogues } from '../scripts/lib/loadCatalogues.mjs';
import { openingSentences } from '../scripts/lib/sentences.mjs';
import { readTranscripts } from '../scripts/lib/transcripts.mjs';
import { LANGUAGES } from '../src/content/languageList.mjs';
import { narrationSeconds } from './narrationSeconds.mjs';
import { stripHtml } from './stripHtml.mjs';

/** The narration languages, as keyed in the catalogues. */
export { LANGUAGES };

/** Samples per MP3 frame and sample rate of the narrations, which fix their exact playing time. */
export const FRAME_SAMPLES = 576;
export const SAMPLE_RATE = 22050;

/**
 * @typedef {object} PhotoInfo
 * @property {string} name the file name, as served
 * @property {string} title the English title of the first entry that lists it
 * @property {number} k its position (from 1) in that entry's image list
 * @property {number} n the length of that list
 * @property {string} catalogue the catalogue of that entry
 * @property {number} index the entry's index in its catalogue
 */

/**
 * @typedef {object} NarrationInfo
 * @property {string} name the file name, as served
 * @property {string} language en, el, de, ru or fr
 * @property {string} title the English title of the first entry that lists it
 * @property {string} localTitle the narration's title in its language
 * @property {string} text what a speech voice reads: the title and the start of the narration's
 *   transcript (of the long text while it has none), so that what is heard matches what the guide shows
 * @property {number} seconds nominal length in whole seconds (narrationSeconds(name))
 * @property {number} duration exact playing time in seconds (a whole number of MP3 frames)
 * @property {number} frames number of audio frames
 * @property {string} catalogue
 * @property {number} index
 */

/**
 * @typedef {object} MediaList
 * @property {PhotoInfo[]} photos in catalogue order
 * @property {NarrationInfo[]} narrations in catalogue order
 */

/**
 * Whether a catalogue name can be a file name on the media server (no folders, no control characters).
 * @param {string} name
 */
export function isServableName(name) {
  if (name === '' || name === '.' || name === '..') return false;
  for (const ch of name) {
    const code = /** @type {number} */ (ch.codePointAt(0));
    if (ch === '/' || ch === '\\' || code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

/**
 * The number of MP3 frames of a narration of a nominal length.
 * @param {number} seconds
 */
export function framesFor(seconds) {
  return Math.round((seconds * SAMPLE_RATE) / FRAME_SAMPLES);
}

/**
 * Every photo and narration named by the catalogues of a data folder, with what their generated files show
 * or say. A name used by several entries is described by the first, in catalogue order.
 * @param {string} dataDir
 * @returns {MediaList}
 */
export function listMedia(dataDir) {
  /** @type {Map<string, PhotoInfo>} */
  const photos = new Map();
  /** @type {Map<string, NarrationInfo>} */
  const narrations = new Map();
  const transcripts = readTranscripts(dataDir);
  for (const catalogue of loadCatalogues(dataDir)) {
    catalogue.entries.forEach((entry, index) => {
      const title = cleanName(entry.title?.en) || cleanName(entry.Key) || `${catalogue.name} ${index}`;
      const images = Array.isArray(entry.image) ? entry.image : [];
      images.forEach((raw, i) => {
        const name = cleanName(raw);
        if (!isServableName(name) || photos.has(name)) return;
        photos.set(name, { name, title, k: i + 1, n: images.length, catalogue: catalogue.name, index });
      });
      for (const audio of Array.isArray(entry.audio) ? entry.audio : []) {
        for (const [language, raw] of Object.entries(audio?.source ?? {})) {
          const name = cleanName(raw);
          if (!isServableName(name) || narrations.has(name)) continue;
          const localTitle =
            cleanName(audio.title?.[language]) || cleanName(entry.title?.[language]) || title;
          const transcript = transcripts[language]?.[name];
          const body = transcript
            ? openingSentences(transcript, language, { min: 1, max: 2, chars: 300 })
            : stripHtml(entry.longText?.[language]);
          const full = `${localTitle}. ${body}`;
          const text = full.length <= 420 ? full : full.slice(0, 420).replace(/\s+\S*$/, '');
          const seconds = narrationSeconds(name);
          const frames = framesFor(seconds);
          narrations.set(name, {
            name,
            language,
            title,
            localTitle,
            text,
            seconds,
            duration: (frames * FRAME_SAMPLES) / SAMPLE_RATE,
            frames,
            catalogue: catalogue.name,
            index,
          });
        }
      }
    });
  }
  return { photos: [...photos.values()], narrations: [...narrations.values()] };
}
