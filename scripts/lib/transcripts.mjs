import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file that holds every narration's transcript, by language, then by the narration's file name. */
export const TRANSCRIPTS_FILE = 'transcripts.json';

/** @typedef {Record<string, Record<string, string>>} Transcripts */

/**
 * The transcripts of a data folder; none when the file does not exist yet.
 * @param {string} dataDir
 * @returns {Transcripts}
 */
export function readTranscripts(dataDir) {
  const file = join(dataDir, TRANSCRIPTS_FILE);
  if (!existsSync(file)) return {};
  const parsed = JSON.parse(readFileSync(file, 'utf8'));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error(`${file}: expected an object of languages`);
  return parsed;
}
