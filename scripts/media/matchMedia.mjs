// @ts-check
import { extname } from 'node:path';

/** What the park may hand in, by kind. */
export const PHOTO_INPUTS = ['.jpg', '.jpeg', '.png', '.heic', '.heif'];
export const AUDIO_INPUTS = ['.mp3', '.m4a', '.wav'];

/**
 * @typedef {object} Match
 * @property {'photos' | 'audio'} kind
 * @property {string} name the catalogue's name, as served
 * @property {string} file the input file that supplies it
 * @property {boolean} exact whether the file carries the catalogue's name as it is
 */

/**
 * @typedef {object} MatchResult
 * @property {Match[]} matches in the order of the wanted names
 * @property {{ kind: 'photos' | 'audio', name: string }[]} missing named in a catalogue, absent in the folder
 * @property {string[]} extra files in the folder that no catalogue names
 */

/** The base name without its extension, folded so that `Aion.PNG` meets `aion.jpg`. */
const stem = (/** @type {string} */ name) => name.slice(0, name.length - extname(name).length).toLowerCase();

/**
 * Pairs the files of a folder with the names the catalogues ask for: the same name, or else the same base
 * name with another extension or case, as long as the extension is one of the kind's inputs. One file may
 * supply several names (`A.jpg` and `A.JPG`); among several candidates the exact one wins, then the first
 * in sorted order, so the choice does not depend on the order of the folder listing.
 * @param {{ photos: string[], audio: string[] }} wanted
 * @param {string[]} files names of the files in the folder
 * @returns {MatchResult}
 */
export function matchMedia(wanted, files) {
  const sorted = [...files].sort();
  const present = new Set(sorted);
  const used = new Set();
  /** @type {Match[]} */
  const matches = [];
  /** @type {MatchResult['missing']} */
  const missing = [];
  for (const kind of /** @type {const} */ (['photos', 'audio'])) {
    const inputs = kind === 'photos' ? PHOTO_INPUTS : AUDIO_INPUTS;
    /** @type {Map<string, string[]>} */
    const byStem = new Map();
    for (const file of sorted) {
      if (!inputs.includes(extname(file).toLowerCase())) continue;
      const list = byStem.get(stem(file)) ?? [];
      list.push(file);
      byStem.set(stem(file), list);
    }
    for (const name of wanted[kind]) {
      const file = present.has(name) ? name : byStem.get(stem(name))?.[0];
      if (file === undefined) {
        missing.push({ kind, name });
        continue;
      }
      used.add(file);
      matches.push({ kind, name, file, exact: file === name });
    }
  }
  return { matches, missing, extra: sorted.filter((f) => !used.has(f)) };
}
