/// <reference lib="webworker" />
import { PrecacheController, type PrecacheEntry, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

/** Files fetched at once while installing; Workbox alone fetches one after another. */
const PARALLEL_FETCHES = 8;

/**
 * Precaches the shipped files and serves them, as Workbox's precacheAndRoute does, but installs with a
 * few requests in flight: a thousand map tiles one at a time keep a phone on a slow network busy for
 * minutes before the guide works offline. Files whose revision is already cached are not fetched again.
 */
export function precacheInParallel(entries: (string | PrecacheEntry)[]): void {
  const controller = new PrecacheController();
  controller.addToCacheList(entries);
  registerRoute(new PrecacheRoute(controller));

  self.addEventListener('install', (event) => {
    const queue = [...controller.getURLsToCacheKeys()];
    const fetchNext = async (): Promise<void> => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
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
    // Removes the files of earlier versions that this one no longer lists.
    void controller.activate(event);
  });
}
