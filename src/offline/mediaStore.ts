import { MEDIA_CACHE, MEDIA_CHANGED } from './mediaCache';

/** Saving needs Cache Storage, and a service worker to answer from it. */
export function canSaveMedia(): boolean {
  return 'caches' in window && 'serviceWorker' in navigator;
}

/** Address → size in bytes of every complete file in the media cache. */
export async function readSavedMedia(): Promise<Map<string, number>> {
  if (!(await caches.has(MEDIA_CACHE))) return new Map();
  const cache = await caches.open(MEDIA_CACHE);
  const requests = await cache.keys();
  const sizes = await Promise.all(
    requests.map(async (request) => Number((await cache.match(request))?.headers.get('Content-Length') ?? 0)),
  );
  return new Map(requests.map((request, i) => [request.url, sizes[i] ?? 0]));
}

export async function removeSavedMedia(): Promise<void> {
  await caches.delete(MEDIA_CACHE);
  tellWorker();
}

/** The worker keeps a list of the saved addresses; it reads it again when told. */
export function tellWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  void navigator.serviceWorker
    .getRegistration()
    .then((registration) => registration?.active?.postMessage({ type: MEDIA_CHANGED }))
    .catch(() => undefined);
}
