/**
 * A stand-in for the park's media server. It answers
 *   /ROROZAzuz-v2/photos/<name>  with a generated JPEG for every photo name of the catalogues, and
 *   /ROROZAzuz-v2/audio/<name>   with a generated MP3 for every narration name,
 * and 404 for any other name. Files are made on first request, cached on disk under a version folder
 * and then served by sirv (ranges, content types, ETags).
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sirv from 'sirv';

import { hashName } from '../scripts/lib/hashName.mjs';
import { cataloguesStamp } from '../scripts/lib/loadCatalogues.mjs';
import { listMedia } from './listMedia.mjs';
import { makeNarration, speechEngine } from './makeNarration.mjs';
import { renderPhoto } from './renderPhoto.mjs';

export { listMedia } from './listMedia.mjs';
export { narrationSeconds } from './narrationSeconds.mjs';

/** @typedef {import('./listMedia.mjs').PhotoInfo} PhotoInfo */
/** @typedef {import('./listMedia.mjs').NarrationInfo} NarrationInfo */
/** @typedef {import('./listMedia.mjs').MediaList} MediaList */
/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The path prefix of the park's media server. */
export const MEDIA_PREFIX = '/ROROZAzuz-v2';

/** Bump when the generators change: cached files of older versions are then ignored. */
export const GENERATOR_VERSION = 'v2';

/**
 * The address of a photo or narration on a media server.
 * @param {string} baseUrl such as the url returned by startMediaServer
 * @param {'photos' | 'audio'} kind
 * @param {string} name
 */
export function mediaUrl(baseUrl, kind, name) {
  return `${baseUrl}${MEDIA_PREFIX}/${kind}/${encodeURIComponent(name)}`;
}

/**
 * A file-system-safe cache name: a readable part of the name and a hash of everything the file depends on.
 * @param {string} name
 * @param {string} ext
 * @param {unknown} meta
 */
function cacheName(name, ext, meta) {
  const readable = name
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .slice(0, 60);
  const key = JSON.stringify([GENERATOR_VERSION, name, meta]);
  return `${readable}-${hashName(key).toString(16).padStart(8, '0')}${hashName(`b:${key}`).toString(16).padStart(8, '0')}.${ext}`;
}

/**
 * Interprets a Range header against a file size: a single satisfiable range (suffix and open ranges
 * included), 'none' to serve the whole file (no header, several ranges or a malformed one, which may be
 * ignored), or 'unsatisfiable'.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ start: number, end: number } | 'none' | 'unsatisfiable'}
 */
export function parseRange(header, size) {
  if (!header) return 'none';
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m || (m[1] === '' && m[2] === '')) return 'none';
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return 'none';
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/**
 * Reads the requested name from a raw request path. Folders, dot segments, encoded slashes or
 * backslashes, NUL and malformed escapes are refused (400); a path outside the two media folders gives
 * 404.
 * @param {string} rawUrl
 * @returns {{ status: 400 | 404 } | { kind: 'photos' | 'audio', name: string }}
 */
export function parseMediaPath(rawUrl) {
  const path = rawUrl.split(/[?#]/, 1)[0] ?? '';
  const m = /^\/ROROZAzuz-v2\/(photos|audio)\/(.*)$/.exec(path);
  if (!m) return { status: 404 };
  const kind = /** @type {'photos' | 'audio'} */ (m[1]);
  const raw = m[2] ?? '';
  if (raw === '' || /[/\\]|%(2f|5c|00)/i.test(raw)) return { status: 400 };
  let name;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return { status: 400 };
  }
  if (name === '.' || name === '..' || /[/\\\0]/.test(name)) return { status: 400 };
  return { kind, name };
}

/**
 * @typedef {object} MediaIndex
 * @property {Map<string, PhotoInfo>} photos
 * @property {Map<string, NarrationInfo>} narrations
 */

/**
 * Keeps the media list of a data folder, rebuilt when a catalogue file changes (checked at most once a
 * second); a catalogue that cannot be read keeps the previous list.
 * @param {string} dataDir
 * @returns {() => MediaIndex}
 */
function watchedIndex(dataDir) {
  /** @type {MediaIndex} */
  let index = { photos: new Map(), narrations: new Map() };
  let stamp = '';
  let checked = 0;
  let warned = '';
  const refresh = () => {
    const now = Date.now();
    if (stamp && now - checked < 1000) return;
    checked = now;
    const current = cataloguesStamp(dataDir);
    if (current === stamp) return;
    try {
      const list = listMedia(dataDir);
      index = {
        photos: new Map(list.photos.map((p) => [p.name, p])),
        narrations: new Map(list.narrations.map((a) => [a.name, a])),
      };
      stamp = current;
    } catch (err) {
      const message = String(/** @type {Error} */ (err)?.message ?? err);
      if (message !== warned) console.warn(`media server: cannot read the catalogues: ${message}`);
      warned = message;
    }
  };
  return () => {
    refresh();
    return index;
  };
}

/**
 * @typedef {object} MediaServer
 * @property {string} url such as http://127.0.0.1:8787 (no trailing slash)
 * @property {number} port
 * @property {() => Promise<void>} close
 */

/**
 * Starts the media server.
 * @param {{ port?: number, host?: string, cacheDir?: string, dataDir?: string, quiet?: boolean }} [options]
 *   port 0 picks a free port; cacheDir defaults to .cache/media, dataDir to data/
 * @returns {Promise<MediaServer>}
 */
export async function startMediaServer({
  port = 0,
  host = '127.0.0.1',
  cacheDir = join(ROOT, '.cache', 'media'),
  dataDir = join(ROOT, 'data'),
  quiet = true,
} = {}) {
  const index = watchedIndex(resolve(dataDir));
  const engine = await speechEngine();
  const mode = engine ? `speech-${hashName(engine).toString(16)}` : 'tone';
  const root = join(resolve(cacheDir), GENERATOR_VERSION);
  await mkdir(root, { recursive: true });
  const serve = sirv(root, { dev: true, etag: true });
  /** @type {Map<string, Promise<void>>} */
  const pending = new Map();

  /**
   * Makes a cache file once (concurrent requests share the work); written to a temporary name and
   * renamed, so a half-written file is never served.
   * @param {string} rel path under root
   * @param {() => Buffer | Promise<Buffer>} make
   */
  const ensure = async (rel, make) => {
    const file = join(root, rel);
    if (existsSync(file)) return;
    let job = pending.get(rel);
    if (!job) {
      job = (async () => {
        await mkdir(dirname(file), { recursive: true });
        const tmp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
        await writeFile(tmp, await make());
        try {
          await rename(tmp, file);
        } catch (err) {
          await unlink(tmp).catch(() => {});
          throw err;
        }
      })().finally(() => pending.delete(rel));
      pending.set(rel, job);
    }
    await job;
  };

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  const handle = async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    res.setHeader('Accept-Ranges', 'bytes');
    /** @param {number} status */
    const fail = (status) => {
      res.statusCode = status;
      res.end();
    };
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Range');
      res.setHeader('Access-Control-Max-Age', '86400');
      return fail(204);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      return fail(405);
    }
    const target = parseMediaPath(req.url ?? '');
    if ('status' in target) return fail(target.status);

    const media = index();
    /** @type {string} */
    let rel;
    if (target.kind === 'photos') {
      const photo = media.photos.get(target.name);
      if (!photo) return fail(404);
      rel = `photos/${cacheName(photo.name, 'jpg', [photo.title, photo.k, photo.n, photo.catalogue, photo.index])}`;
      await ensure(rel, () => renderPhoto(photo));
    } else {
      const narration = media.narrations.get(target.name);
      if (!narration) return fail(404);
      const speech = mode !== 'tone';
      const meta = [narration.language, narration.frames, speech ? narration.text : ''];
      rel = `audio-${mode}/${cacheName(narration.name, 'mp3', meta)}`;
      await ensure(rel, () => makeNarration(narration, { speech }));
    }

    const { size } = await stat(join(root, rel));
    const range = parseRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      res.setHeader('Content-Range', `bytes */${size}`);
      return fail(416);
    }
    if (range === 'none' || (range.start === 0 && range.end === 0)) {
      // sirv reads an end of 0 as "to the end"; a one-byte range at 0 is answered with the whole file.
      delete req.headers.range;
    } else {
      req.headers.range = `bytes=${range.start}-${range.end}`;
    }
    req.url = `/${rel}`;
    serve(req, res, () => fail(404));
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (!quiet) console.error('media server:', err);
      if (res.headersSent) res.destroy();
      else {
        res.statusCode = 500;
        res.end();
      }
    });
  });
  await new Promise((ok, ko) => {
    server.once('error', ko);
    server.listen(port, host, () => {
      server.off('error', ko);
      ok(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  if (!quiet)
    console.log(`media server: ${engine ? `speech (${engine})` : 'tone'} narrations, cache ${root}`);
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((ok, ko) => {
        server.close((err) => (err ? ko(err) : ok()));
        server.closeAllConnections();
      }),
  };
}
