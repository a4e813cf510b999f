/** Page → worker: the visitor waits for a screen (`busy`), or no longer; the precache holds back meanwhile. */
export const PRECACHE_YIELD = 'velmara:precache-yield';

export interface PrecacheYield {
  type: typeof PRECACHE_YIELD;
  busy: boolean;
}

export const isPrecacheYield = (data: unknown): data is PrecacheYield =>
  (data as Partial<PrecacheYield> | null)?.type === PRECACHE_YIELD;
