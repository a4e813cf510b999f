// Types of mediaServer.mjs, for TypeScript callers (tests, browser-test setup).

export interface PhotoInfo {
  /** The file name, as served. */
  name: string;
  /** The English title of the first entry that lists it. */
  title: string;
  /** Its position (from 1) in that entry's image list. */
  k: number;
  /** The length of that list. */
  n: number;
  catalogue: string;
  index: number;
}

export interface NarrationInfo {
  /** The file name, as served. */
  name: string;
  /** en, el, de, ru or fr. */
  language: string;
  /** The English title of the first entry that lists it. */
  title: string;
  /** The narration's title in its language. */
  localTitle: string;
  /** What a speech voice reads. */
  text: string;
  /** Nominal length in whole seconds: narrationSeconds(name). */
  seconds: number;
  /** Exact playing time in seconds. */
  duration: number;
  /** Number of audio frames. */
  frames: number;
  catalogue: string;
  index: number;
}

export interface MediaList {
  photos: PhotoInfo[];
  narrations: NarrationInfo[];
}

export interface MediaServer {
  /** Such as http://127.0.0.1:8787 (no trailing slash). */
  url: string;
  port: number;
  close(): Promise<void>;
}

export const MEDIA_PREFIX: '/ROROZAzuz-v2';
export const GENERATOR_VERSION: string;

export function startMediaServer(options?: {
  port?: number;
  host?: string;
  cacheDir?: string;
  dataDir?: string;
  quiet?: boolean;
}): Promise<MediaServer>;

export function listMedia(dataDir: string): MediaList;
export function narrationSeconds(name: string): number;
export function mediaUrl(baseUrl: string, kind: 'photos' | 'audio', name: string): string;
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'none' | 'unsatisfiable';
export function parseMediaPath(
  rawUrl: string,
): { status: 400 | 404 } | { kind: 'photos' | 'audio'; name: string };
