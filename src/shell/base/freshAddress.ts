/**
 * Some engines keep a module whose fetch failed in their module map, so importing the same address
 * again fails at once without a request. A part that failed is therefore asked for again at an
 * address the browser has not seen fail: the same file with `retry=N` in its query, which static
 * hosts and the service worker's precache ignore. Templates follow the same rule, so one table
 * says what failed.
 */
const RETRY_PARAMETER = 'retry';

/** The global the build's rewritten dynamic imports call (scripts/vite/retryImports). */
export const FRESH_IMPORT_GLOBAL = '__velmaraImport';

const failures = new Map<string, number>();

const absolute = (url: string): string => new URL(url, document.baseURI).href;

/** Where to ask for `url` now: itself until it has failed, then an address not tried yet. */
export function freshAddress(url: string): string {
  const tries = failures.get(absolute(url));
  if (!tries) return url;
  const address = new URL(url, document.baseURI);
  address.searchParams.set(RETRY_PARAMETER, String(tries));
  // Keep a relative address relative: the router's template cache is keyed by what it asked for.
  return /^[a-z][a-z\d+.-]*:/i.test(url) ? address.href : `${url.split('?')[0]}${address.search}`;
}

/** `url` could not be fetched at its current address; the next try takes a new one. */
export function noteFailure(url: string): void {
  const key = absolute(url);
  failures.set(key, (failures.get(key) ?? 0) + 1);
}

/** A dynamic import that a failure does not poison: the build sends every chunk import here. */
function importFresh<T = unknown>(url: string): Promise<T> {
  return (import(/* @vite-ignore */ freshAddress(url)) as Promise<T>).catch((error: unknown) => {
    noteFailure(url);
    throw error;
  });
}

/** Puts the importer where the build's rewritten imports call it; the first thing the guide does. */
export function installFreshImport(): void {
  (globalThis as Record<string, unknown>)[FRESH_IMPORT_GLOBAL] = importFresh;
}
