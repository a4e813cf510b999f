import type { MediaFile } from './offlineMedia';

export interface Tally {
  files: number;
  bytes: number;
  /** Files whose size is not known yet (not saved, and the server has not told). */
  unknown: number;
}

export interface Summary {
  narrations: Tally;
  photos: Tally;
  total: Tally;
  /** Complete files of this set in the cache. */
  saved: { files: number; bytes: number };
  /** For the progress bar: bytes when every size is known, else files. */
  progress: { value: number; max: number };
}

const tally = (files: MediaFile[], size: (url: string) => number | undefined): Tally =>
  files.reduce<Tally>(
    (t, f) => {
      const bytes = size(f.url);
      return {
        files: t.files + 1,
        bytes: t.bytes + (bytes ?? 0),
        unknown: t.unknown + (bytes === undefined ? 1 : 0),
      };
    },
    { files: 0, bytes: 0, unknown: 0 },
  );

/**
 * Sizes and progress of one save set. `saved` holds the sizes of complete files in the cache, `sizes` what
 * the server announced, `receiving` the bytes of files still arriving.
 */
export function summarise(
  files: MediaFile[],
  saved: ReadonlyMap<string, number>,
  sizes: ReadonlyMap<string, number>,
  receiving: ReadonlyMap<string, number> = new Map(),
): Summary {
  const size = (url: string) => saved.get(url) ?? sizes.get(url);
  const narrations = tally(
    files.filter((f) => f.kind === 'audio'),
    size,
  );
  const photos = tally(
    files.filter((f) => f.kind === 'photo'),
    size,
  );
  const total = tally(files, size);
  const done = files.filter((f) => saved.has(f.url));
  const savedBytes = done.reduce((sum, f) => sum + (saved.get(f.url) ?? 0), 0);
  const arriving = files.reduce((sum, f) => sum + (saved.has(f.url) ? 0 : (receiving.get(f.url) ?? 0)), 0);
  const progress =
    total.unknown === 0 && total.bytes > 0
      ? { value: Math.min(savedBytes + arriving, total.bytes), max: total.bytes }
      : { value: done.length, max: Math.max(files.length, 1) };
  return { narrations, photos, total, saved: { files: done.length, bytes: savedBytes }, progress };
}
