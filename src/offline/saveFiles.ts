import { MEDIA_CACHE } from './mediaCache';
import { tellWorker } from './mediaStore';

/** How a save ended. */
export type SaveOutcome = 'done' | 'cancelled' | 'offline' | 'quota' | 'failed';

/** Downloads in flight at once. */
const PARALLEL_DOWNLOADS = 3;

class FileRefused extends Error {}

export interface SaveOptions {
  urls: string[];
  /** Complete files, address → bytes; each new one is added as soon as it is in the cache. */
  saved: Map<string, number>;
  /** Bytes received of the files still arriving. */
  receiving: Map<string, number>;
  signal: AbortSignal;
  onProgress: () => void;
}

/** Fetches one file whole and only then puts it in the cache: a narration cut short never plays. */
async function saveOne(
  cache: Cache,
  url: string,
  signal: AbortSignal,
  onBytes: (n: number) => void,
): Promise<number> {
  const response = await fetch(url, { signal });
  if (!response.ok || !response.body) throw new FileRefused(`${url}: ${response.status}`);
  const announced = response.headers.get('Content-Length');
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    chunks.push(part.value);
    bytes += part.value.byteLength;
    onBytes(bytes);
  }
  if (announced !== null && Number(announced) !== bytes) throw new FileRefused(`${url}: incomplete`);
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  const body = new Blob(chunks as BlobPart[], { type });
  await cache.put(
    url,
    new Response(body, { headers: { 'Content-Type': type, 'Content-Length': String(bytes) } }),
  );
  return bytes;
}

/**
 * Saves the files not saved yet, a few at a time. The first lost connection or full storage stops the
 * rest; a file the server refuses is skipped. Whatever was complete stays, so a later save resumes.
 */
export async function saveFiles({
  urls,
  saved,
  receiving,
  signal,
  onProgress,
}: SaveOptions): Promise<SaveOutcome> {
  const cache = await caches.open(MEDIA_CACHE);
  const queue = urls.filter((url) => !saved.has(url));
  const stop = new AbortController();
  signal.addEventListener('abort', () => stop.abort(), { once: true });
  let stoppedBy: 'offline' | 'quota' | null = null;
  let refused = 0;

  const next = async (): Promise<void> => {
    for (let url = queue.shift(); url && !stop.signal.aborted; url = queue.shift()) {
      try {
        const bytes = await saveOne(cache, url, stop.signal, (n) => {
          receiving.set(url, n);
          onProgress();
        });
        saved.set(url, bytes);
        tellWorker();
      } catch (error) {
        if (error instanceof FileRefused) refused += 1;
        else if (!stop.signal.aborted) {
          stoppedBy =
            error instanceof DOMException && error.name === 'QuotaExceededError' ? 'quota' : 'offline';
          stop.abort();
        }
      } finally {
        receiving.delete(url);
        onProgress();
      }
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_DOWNLOADS }, next));
  if (signal.aborted) return 'cancelled';
  return stoppedBy ?? (refused > 0 ? 'failed' : 'done');
}
