// @ts-check
import { existsSync, readdirSync, statSync } from 'node:fs';
import { copyFile, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';

import { listMedia, MEDIA_PREFIX } from '../../server/mediaServer.mjs';
import { narrationFacts, narrationProblems } from './checkNarration.mjs';
import { convertToMp3 } from './convertNarration.mjs';
import { encodePhoto, PHOTO_RECIPE } from './encodePhoto.mjs';
import { mapLimited } from './mapLimited.mjs';
import { matchMedia } from './matchMedia.mjs';
import { hashFile, MANIFEST_NAME, manifestText, readManifest } from './mediaManifest.mjs';

/** @typedef {import('./matchMedia.mjs').Match} Match */
/** @typedef {import('./mediaManifest.mjs').Manifest} Manifest */
/** @typedef {import('./mediaManifest.mjs').ManifestEntry} ManifestEntry */

/** Photos encoded at a time: sharp's own threads do not keep a many-core machine busy with one JPEG. */
const PARALLEL = Math.min(4, availableParallelism());

/**
 * @typedef {object} ImportReport
 * @property {{ kind: string, name: string, file: string, how: 'encoded' | 'copied' | 'converted' }[]} written
 * @property {{ kind: string, name: string }[]} unchanged
 * @property {{ kind: string, name: string, file: string }[]} misnamed supplied by a file of another name
 * @property {{ kind: string, name: string }[]} missing
 * @property {string[]} extra
 * @property {{ name: string, file: string, reason: string }[]} notConverted
 * @property {{ name: string, problems: string[] }[]} narrationProblems
 * @property {{ kind: string, name: string, file: string, error: string }[]} failed
 */

/**
 * @typedef {object} ImportOptions
 * @property {string} from the park's folder
 * @property {string} out the folder the media host serves
 * @property {string} dataDir the catalogues
 * @property {string | null} ffmpeg a converter, or null to copy MP3s only
 */

/** @param {string} path */
const isFile = (path) => !!statSync(path, { throwIfNoEntry: false })?.isFile();

/**
 * Writes a file through a temporary name, so that an interrupted import never leaves half a photo.
 * @param {string} file
 * @param {(tmp: string) => Promise<void>} make
 */
async function writeThrough(file, make) {
  const tmp = `${file}.part`;
  try {
    await make(tmp);
    await rename(tmp, file);
  } catch (error) {
    await rm(tmp, { force: true });
    throw error;
  }
}

/**
 * Whether a served file is still what the manifest says it was made from.
 * @param {Manifest[string] | undefined} entry
 * @param {{ source: string, sha256: string, recipe: string, target: string, sourceFile: string }} now
 */
function upToDate(entry, now) {
  if (!entry || entry.source !== now.source || entry.sha256 !== now.sha256 || entry.recipe !== now.recipe)
    return false;
  const served = statSync(now.target, { throwIfNoEntry: false });
  const source = statSync(now.sourceFile);
  return !!served && served.size === entry.bytes && served.mtimeMs >= source.mtimeMs;
}

/**
 * How a narration is served from its file: copied when the format is already the one named, converted to
 * MP3 when a converter is there, else not at all.
 * @param {Match} match
 * @param {string | null} ffmpeg
 * @returns {{ how: 'copied' | 'converted' } | { reason: string }}
 */
function narrationPlan(match, ffmpeg) {
  const from = extname(match.file).toLowerCase();
  const to = extname(match.name).toLowerCase();
  if (from === to) return { how: 'copied' };
  if (to !== '.mp3') return { reason: `cannot make ${to} from ${from}` };
  if (!ffmpeg) return { reason: `${from} → .mp3 needs ffmpeg on the PATH; conversion skipped` };
  return { how: 'converted' };
}

/**
 * A failure in words, with a hint where sharp's build is the likely cause.
 * @param {Match} match
 * @param {unknown} error
 */
function failure(match, error) {
  const message = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
  const heic = /\.hei[cf]$/i.test(match.file) && match.kind === 'photos';
  return heic ? `${message} (this sharp cannot read HEIC photos: export them as JPEG)` : message;
}

/**
 * @typedef {object} ServeContext
 * @property {string} from
 * @property {string} out
 * @property {string | null} ffmpeg
 * @property {Manifest} before the manifest of the last run
 * @property {Map<string, Promise<string>>} hashes of the input files, shared by names one file supplies
 */

/**
 * @typedef {{ reason: string } | { error: string }
 *   | { entry: ManifestEntry, how: 'encoded' | 'copied' | 'converted' | null }} Outcome
 *   how is null when the served file was left as it was
 */

/**
 * Makes one served file, unless the one there was made from the same source in the same way.
 * @param {Match} match
 * @param {ServeContext} context
 * @returns {Promise<Outcome>}
 */
async function serve(match, { from, out, ffmpeg, before, hashes }) {
  const sourceFile = join(from, match.file);
  const dir = join(out, MEDIA_PREFIX, match.kind);
  const target = join(dir, match.name);
  const plan =
    match.kind === 'audio' ? narrationPlan(match, ffmpeg) : { how: /** @type {const} */ ('encoded') };
  if ('reason' in plan) return plan;
  try {
    if (!hashes.has(match.file)) hashes.set(match.file, hashFile(sourceFile));
    const sha256 = await /** @type {Promise<string>} */ (hashes.get(match.file));
    const recipe = match.kind === 'photos' ? PHOTO_RECIPE : `audio-v1-${plan.how}`;
    const entry = before[`${match.kind}/${match.name}`];
    if (entry && upToDate(entry, { source: match.file, sha256, recipe, target, sourceFile }))
      return { entry, how: null };
    await mkdir(dir, { recursive: true });
    if (match.kind === 'photos') {
      const { data } = await encodePhoto(sourceFile, match.name);
      await writeThrough(target, (tmp) => writeFile(tmp, data));
    } else if (plan.how === 'converted') {
      const { channels } = await narrationFacts(sourceFile);
      await writeThrough(target, (tmp) =>
        convertToMp3(/** @type {string} */ (ffmpeg), sourceFile, tmp, channels),
      );
    } else {
      await writeThrough(target, (tmp) => copyFile(sourceFile, tmp));
    }
    const facts = match.kind === 'audio' ? await narrationFacts(target) : undefined;
    const bytes = statSync(target).size;
    return { entry: { source: match.file, sha256, recipe, bytes, ...(facts && { facts }) }, how: plan.how };
  } catch (error) {
    return { error: failure(match, error) };
  }
}

/**
 * Imports the park's photos and narrations into the layout of the media host, leaving unchanged ones be.
 * @param {ImportOptions} options
 * @returns {Promise<ImportReport>}
 */
export async function importMedia({ from, out, dataDir, ffmpeg }) {
  const media = listMedia(dataDir);
  const files = readdirSync(from, { withFileTypes: true })
    // A link to a file counts as the file: a park's share may hold its media that way.
    .filter(
      (d) => !d.name.startsWith('.') && (d.isFile() || (d.isSymbolicLink() && isFile(join(from, d.name)))),
    )
    .map((d) => d.name);
  const { matches, missing, extra } = matchMedia(
    { photos: media.photos.map((p) => p.name), audio: media.narrations.map((n) => n.name) },
    files,
  );
  /** @type {ImportReport} */
  const report = {
    written: [],
    unchanged: [],
    misnamed: matches.filter((m) => !m.exact).map(({ kind, name, file }) => ({ kind, name, file })),
    missing,
    extra,
    notConverted: [],
    narrationProblems: [],
    failed: [],
  };
  const before = readManifest(out);
  /** @type {Map<string, Promise<string>>} */
  const hashes = new Map();
  /** @type {ServeContext} */
  const context = { from, out, ffmpeg, before, hashes };
  const outcomes = await mapLimited(matches, PARALLEL, (match) => serve(match, context));
  /** @type {Manifest} */
  const after = {};
  matches.forEach((match, i) => {
    const outcome = /** @type {Outcome} */ (outcomes[i]);
    const { kind, name, file } = match;
    if ('reason' in outcome) return void report.notConverted.push({ name, file, reason: outcome.reason });
    if ('error' in outcome) return void report.failed.push({ kind, name, file, error: outcome.error });
    after[`${kind}/${name}`] = outcome.entry;
    if (outcome.how) report.written.push({ kind, name, file, how: outcome.how });
    else report.unchanged.push({ kind, name });
    const problems = outcome.entry.facts ? narrationProblems(outcome.entry.facts) : [];
    if (problems.length) report.narrationProblems.push({ name, problems });
  });
  // Entries of names no longer supplied are dropped; their files stay for the park to remove.
  const manifestFile = join(out, MANIFEST_NAME);
  const text = manifestText(after);
  const old = existsSync(manifestFile) ? await readFile(manifestFile, 'utf8') : null;
  if (text !== old) {
    await mkdir(out, { recursive: true });
    await writeFile(manifestFile, text);
  }
  return report;
}
