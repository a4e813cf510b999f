// @ts-check
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Kept in the out folder; lists what each served file was made from, so an unchanged one is left alone. */
export const MANIFEST_NAME = 'media-manifest.json';

/**
 * @typedef {object} ManifestEntry
 * @property {string} source the input file's name
 * @property {string} sha256 of the input file
 * @property {string} recipe how the served file was made
 * @property {number} bytes of the served file
 * @property {import('./checkNarration.mjs').NarrationFacts} [facts] of a served narration
 */

/** @typedef {Record<string, ManifestEntry>} Manifest keyed by `photos/<name>` or `audio/<name>` */

/**
 * @param {string} outDir
 * @returns {Manifest}
 */
export function readManifest(outDir) {
  const file = join(outDir, MANIFEST_NAME);
  if (!existsSync(file)) return {};
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    return parsed && typeof parsed.files === 'object' ? parsed.files : {};
  } catch {
    // A damaged manifest only costs a full re-import.
    return {};
  }
}

/**
 * The manifest's text; keys sorted so that the same import writes the same bytes.
 * @param {Manifest} manifest
 */
export function manifestText(manifest) {
  const files = Object.fromEntries(
    Object.keys(manifest)
      .sort()
      .map((k) => [k, manifest[k]]),
  );
  return `${JSON.stringify({ files }, null, 2)}\n`;
}

/**
 * @param {string} file
 * @returns {Promise<string>}
 */
export function hashFile(file) {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('error', reject)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => resolve(hash.digest('hex')));
  });
}
