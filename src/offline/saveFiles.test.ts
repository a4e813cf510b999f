// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { saveFiles } from './saveFiles';

// Leaves out the notice to the service worker, so the cases deal only with fetch and the cache.
vi.mock('./mediaStore', () => ({ tellWorker: () => undefined }));

type Serve = (url: string) => Response | Promise<Response>;

/** A Cache Storage of one cache, whose put can be made to fail. */
function fakeCaches(failPut: (url: string) => Error | null = () => null) {
  // Keeps the byte length instead of the response, so it can be compared directly with the `saved`
  // map.
  const stored = new Map<string, number>();
  const cache = {
    async put(url: string, response: Response) {
      const error = failPut(url);
      if (error) throw error;
      // The length is recorded only after the body has been read to its end; a body that fails
      // midway rejects here and leaves no entry.
      stored.set(url, (await response.arrayBuffer()).byteLength);
    },
  };
  vi.stubGlobal('caches', { open: async () => cache });
  return stored;
}

/**
 * Returns the list of requested addresses, which goes on filling while the save runs, so read it
 * after the save has ended.
 */
function serve(handler: Serve): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    return handler(url);
  });
  return asked;
}

/**
 * A different `announced` plays a transfer cut short: file(10, 20) delivers 10 bytes under a
 * Content-Length of 20.
 */
const file = (bytes: number, announced = bytes) =>
  new Response(new Uint8Array(bytes), {
    headers: { 'Content-Length': String(announced), 'Content-Type': 'audio/mpeg' },
  });

const URLS = ['a', 'b', 'c', 'd', 'e', 'f'];

function run(saved = new Map<string, number>(), signal = new AbortController().signal) {
  return saveFiles({ urls: URLS, saved, receiving: new Map(), signal, onProgress: () => undefined });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('saveFiles', () => {
  it('puts every file whole and records its size', async () => {
    const stored = fakeCaches();
    // Each file gets its own size, from 97 bytes for `a` to 102 for `f`, so a size recorded under
    // the wrong address would show.
    serve((url) => file(url.charCodeAt(0)));
    const saved = new Map<string, number>();
    expect(await run(saved)).toBe('done');
    expect(Object.fromEntries(stored)).toEqual(Object.fromEntries(URLS.map((u) => [u, u.charCodeAt(0)])));
    expect(saved).toEqual(stored);
  });

  it.each([
    { case: 'refused by the server', answer: () => new Response(null, { status: 404 }) },
    { case: 'shorter than announced', answer: () => file(10, 20) },
  ])('a file $case is skipped, never put, and the save reports it', async ({ answer }) => {
    const stored = fakeCaches();
    serve((url) => (url === 'c' ? answer() : file(5)));
    expect(await run()).toBe('failed');
    // One bad file must not stop the others: the remaining five are stored. Sorting keeps the
    // check independent of the order in which they finish.
    expect([...stored.keys()].sort()).toEqual(['a', 'b', 'd', 'e', 'f']);
  });

  it('full storage stops the rest and keeps only complete files', async () => {
    // The second argument sets the exception's name, the one browsers use for full storage.
    const quota = new DOMException('full', 'QuotaExceededError');
    const stored = fakeCaches((url) => (url === 'b' ? quota : null));
    const asked = serve(() => file(5));
    expect(await run()).toBe('quota');
    expect(stored.has('b')).toBe(false);
    // Fewer than six requests shows that the save stopped asking, instead of fetching files it
    // could not store.
    expect(asked.length).toBeLessThan(URLS.length);
  });

  it('a lost connection stops the save as offline', async () => {
    fakeCaches();
    // fetch rejects with a TypeError when the network fails, whereas a 404 resolves with a
    // response; that is why this ends as `offline` and not as `failed`.
    serve((url) => (url === 'a' ? file(5) : Promise.reject(new TypeError('Failed to fetch'))));
    expect(await run()).toBe('offline');
  });

  it('resumes: files already saved are not fetched again', async () => {
    fakeCaches();
    const asked = serve(() => file(5));
    const saved = new Map([
      ['a', 5],
      ['b', 5],
      ['c', 5],
    ]);
    expect(await run(saved)).toBe('done');
    expect(asked.sort()).toEqual(['d', 'e', 'f']);
  });

  it('a cancel ends the save as cancelled, with nothing half put', async () => {
    const stored = fakeCaches();
    const stop = new AbortController();
    serve((url) => {
      // The abort comes in the middle of a request, and this fetch ignores the signal and still
      // answers, so the save itself has to notice the cancel.
      if (url === 'b') stop.abort();
      return file(5);
    });
    expect(await run(new Map(), stop.signal)).toBe('cancelled');
    // Leaves open which files were stored before the cancel; each stored one must have its full 5
    // bytes, and not all six may be there.
    expect([...stored.values()].every((bytes) => bytes === 5)).toBe(true);
    expect(stored.size).toBeLessThan(URLS.length);
  });
});
