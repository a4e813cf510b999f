/*
 * Checks the byte and file arithmetic of summarise on two narrations and one photo, varying what
 * is saved, announced and arriving. Addresses alone link the maps to the files, and progress
 * switches from bytes to file counts when a size is missing.
 */
import { describe, expect, it } from 'vitest';

import type { MediaFile } from './offlineMedia';
import { summarise } from './summarise';

const files: MediaFile[] = [
  { url: 'a1', kind: 'audio' },
  { url: 'a2', kind: 'audio' },
  { url: 'p1', kind: 'photo' },
];
const map = (entries: [string, number][]) => new Map(entries);

describe('summarise', () => {
  // A saved size wins over an announced one: in the second case a1 counts 100, not 90, so the
  // total is 100 + 200 + 50 = 350 and progress is 100 + 40 = 140. In the third, a2 has no size, so
  // progress is 1 of 3 files.
  it.each([
    {
      case: 'nothing known',
      saved: map([]),
      sizes: map([]),
      receiving: map([]),
      total: { files: 3, bytes: 0, unknown: 3 },
      done: { files: 0, bytes: 0 },
      progress: { value: 0, max: 3 },
    },
    {
      case: 'all sizes announced, one file saved, one arriving',
      saved: map([['a1', 100]]),
      sizes: map([
        ['a1', 90],
        ['a2', 200],
        ['p1', 50],
      ]),
      receiving: map([['a2', 40]]),
      total: { files: 3, bytes: 350, unknown: 0 },
      done: { files: 1, bytes: 100 },
      progress: { value: 140, max: 350 },
    },
    {
      case: 'one size unknown: progress counts files',
      saved: map([['p1', 50]]),
      sizes: map([['a1', 90]]),
      receiving: map([]),
      total: { files: 3, bytes: 140, unknown: 1 },
      done: { files: 1, bytes: 50 },
      progress: { value: 1, max: 3 },
    },
    {
      case: 'files of another language in the cache do not count',
      saved: map([
        ['other', 500],
        ['a1', 10],
      ]),
      sizes: map([
        ['a2', 10],
        ['p1', 10],
      ]),
      receiving: map([['other', 5]]),
      total: { files: 3, bytes: 30, unknown: 0 },
      done: { files: 1, bytes: 10 },
      progress: { value: 10, max: 30 },
    },
  ])('$case', ({ saved, sizes, receiving, total, done, progress }) => {
    const summary = summarise(files, saved, sizes, receiving);
    expect(summary.total).toEqual(total);
    expect(summary.saved).toEqual(done);
    expect(summary.progress).toEqual(progress);
    expect(summary.narrations.files + summary.photos.files).toBe(3);
  });

  it('an empty set has a progress bar that is never divided by zero', () => {
    // With zero bytes in total, progress counts files, and its maximum is raised from 0 to 1.
    expect(summarise([], new Map(), new Map()).progress).toEqual({ value: 0, max: 1 });
  });
});
