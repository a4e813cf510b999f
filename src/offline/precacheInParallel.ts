/// <reference lib="webworker" />
import { cacheNames } from 'workbox-core';
import { PrecacheController, type PrecacheEntry, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

import { isPrecacheYield } from './precacheYield';

declare const self: ServiceWorkerGlobalScope;

/** Files fetched at once while installing; Workbox alone fetches one after another. */
const PARALLEL_FETCHES = 8;
/** A hold the page asked for ends by itself after this long, should its end never be told. */
const YIELD_LIMIT_MS = 10_000;

/**
 * While the page says the visitor waits for a screen, no new file is fetched: the precache never takes
 * the link from the screen. Files already on the way finish.
 */
function yieldToPage(): () => Promise<void> {
  let held: { until: Promise<void>; release(): void } | null = null;
  const release = (): void => {
    held?.release();
    held = null;
  };
  self.addEventListener('message', (event) => {
    if (!isPrecacheYield(event.data)) return;
    if (!event.data.busy) {
      release();
      return;
    }
    if (held) return;
    let end = (): void => undefined;
    const until = new Promise<void>((resolve) => (end = resolve));
    const limit = setTimeout(release, YIELD_LIMIT_MS);
    held = {
      until,
      release: () => {
        clearTimeout(limit);
        end();
      },
    };
  });
  return () => held?.until ?? Promise.resolve();
}

/** Where the precache notes the files of the version that is active. */
const listKey = (): string => new URL('__velmara-precache-list', self.registration.scope).href;

/**
 * Precaches the shipped files and serves them, as Workbox's precacheAndRoute does, with two changes:
 * it installs with a few requests in flight (a thousand map tiles one at a time keep a phone on a slow
 * network busy for minutes), and the files of the version before stay one version longer, so a page
 * started by the old version a moment before the new one took over still finds its scripts.
 * Files whose revision is already cached are not fetched again.
 */
export function precacheInParallel(entries: (string | PrecacheEntry)[]): void {
  const controller = new PrecacheController();
  controller.addToCacheList(entries);
  // A part asked for again after a failed fetch carries `retry=N` (shell/base/freshAddress); it is the same file.
  registerRoute(
    new PrecacheRoute(controller, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] }),
  );
  // The previous version's files, asked for by a page that version started.
  registerRoute(
    ({ sameOrigin, request }) => sameOrigin && request.mode !== 'navigate',
    async ({ request }) => (await (await caches.open(cacheNames.precache)).match(request)) ?? fetch(request),
  );

  const turn = yieldToPage();
  self.addEventListener('install', (event) => {
    const queue = [...controller.getURLsToCacheKeys()];
    const fetchNext = async (): Promise<void> => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        await turn();
        const [url, cacheKey] = entry;
        const request = new Request(url, {
          integrity: controller.getIntegrityForCacheKey(cacheKey),
          // A file with a revision must come from the server, not from the HTTP cache.
          cache: cacheKey === url ? 'default' : 'reload',
          credentials: 'same-origin',
        });
        await Promise.all(controller.strategy.handleAll({ params: { cacheKey }, request, event }));
      }
    };
    event.waitUntil(Promise.all(Array.from({ length: PARALLEL_FETCHES }, fetchNext)));
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await caches.open(cacheNames.precache);
        const current = [...controller.getURLsToCacheKeys().values()];
        const previous = (await (await cache.match(listKey()))?.json().catch(() => [])) as
          string[] | undefined;
        const keep = new Set([...current, ...(previous ?? []), listKey()]);
        for (const request of await cache.keys()) if (!keep.has(request.url)) await cache.delete(request);
        await cache.put(listKey(), new Response(JSON.stringify(current)));
      })(),
    );
  });
}
