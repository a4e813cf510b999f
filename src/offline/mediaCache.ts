/** The cache that holds the narrations and photographs a visitor saved; it outlives app updates. */
export const MEDIA_CACHE = 'velmara-media-v1';

/** Posted to the service worker whenever the page has changed the saved media. */
export const MEDIA_CHANGED = 'velmara:media-changed';

const MEDIA_PATH = /\/ROROZAzuz-v2\/(audio|photos)\/[^/]+$/;

/** A narration or photograph address of the media server. */
export function isMediaUrl(url: string): boolean {
  return MEDIA_PATH.test(new URL(url).pathname);
}
