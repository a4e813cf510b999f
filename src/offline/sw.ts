/// <reference lib="webworker" />
import { cacheNames, clientsClaim, setCacheNameDetails } from 'workbox-core';
import { cleanupOutdatedCaches } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { CacheOnly } from 'workbox-strategies';

import { addressOfSignFile, SIGN_FOLDER } from '../addresses/signFiles.mjs';
import { isMediaUrl, MEDIA_CACHE, MEDIA_CHANGED } from './mediaCache';
import { precacheInParallel } from './precacheInParallel';

declare const self: ServiceWorkerGlobalScope;

setCacheNameDetails({ prefix: 'velmara' });

// A new version waits until every window of the guide has closed: it never takes over a running visit.
precacheInParallel(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The first visit is looked after at once, so that media saved during it are served.
clientsClaim();

self.addEventListener('activate', (event) => {
  const keep = new Set([cacheNames.precache, MEDIA_CACHE]);
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((n) => n.startsWith('velmara-') && !keep.has(n)).map((n) => caches.delete(n)),
        ),
      ),
  );
});

/** Addresses of the saved media; null until first read. A re-read keeps the old list until it is done. */
let saved: Set<string> | null = null;
let reading: Promise<Set<string>> = readSaved();

function readSaved(): Promise<Set<string>> {
  const next = caches
    .has(MEDIA_CACHE)
    .then(async (exists) => (exists ? (await (await caches.open(MEDIA_CACHE)).keys()).map((r) => r.url) : []))
    .catch(() => [])
    .then((urls) => {
      const read = new Set(urls);
      // A later read started meanwhile owns the result.
      if (reading === next) saved = read;
      return read;
    });
  reading = next;
  return next;
}

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === MEDIA_CHANGED) event.waitUntil(readSaved());
});

const fromSaved = new CacheOnly({ cacheName: MEDIA_CACHE, plugins: [new RangeRequestsPlugin()] });

// Saved media come from the cache, narrations in the ranges the player asks for (206); everything else
// goes to the network untouched, exactly as without a worker.
registerRoute(
  ({ url, request }) => request.method === 'GET' && isMediaUrl(url.href) && (saved?.has(url.href) ?? true),
  async (options) => {
    const urls = saved ?? (await reading);
    if (!urls.has(options.url.href)) return fetch(options.request);
    try {
      return await fromSaved.handle(options);
    } catch {
      return fetch(options.request);
    }
  },
);

/** The guide's address of a sign page (`at/<name>.html` beside the guide), or null for any other. */
function signAddress(url: URL): string | null {
  const folder = new URL(`${SIGN_FOLDER}/`, self.registration.scope).href;
  const path = url.href.split(/[?#]/)[0] ?? '';
  const name = path.startsWith(folder) ? /^([^/]+)\.html$/.exec(path.slice(folder.length))?.[1] : undefined;
  return name ? addressOfSignFile(name, url.search) : null;
}

// A sign scanned once the guide is installed opens the place in the installed guide at once, online or
// not: the sign page would only show it sooner on a first visit.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && signAddress(url) !== null,
  ({ url }) =>
    Promise.resolve(Response.redirect(new URL(signAddress(url) ?? '', self.registration.scope).href, 302)),
);
