/*
 * Feeds hand-written folder listings to the matcher and compares the pairs, missing names and
 * extra files it returns. The cases share one set of wanted names, so a listing of one file leaves
 * other names missing, and each test looks at the part it is about.
 */
import { describe, expect, it } from 'vitest';

import { matchMedia } from './matchMedia.mjs';

/**
 * `Odeon_1` stands here twice, differing only in the case of the extension, so that one file can
 * supply both names.
 */
const wanted = {
  photos: ['Aion.jpg', 'Odeon_1.JPG', 'Odeon_1.jpg', 'Gone.jpg'],
  audio: ['GR-Aion.mp3', 'EN-Aion.mp3'],
};

describe('matchMedia', () => {
  it.each([
    ['an exact name', ['Aion.jpg'], 'Aion.jpg', true],
    ['another extension and case', ['aion.PNG'], 'aion.PNG', false],
    ['HEIC', ['Aion.heic'], 'Aion.heic', false],
    ['the exact name before a near one', ['Aion.png', 'Aion.jpg'], 'Aion.jpg', true],
    [
      'the first near one in sorted order, whatever the listing order',
      ['Aion.png', 'Aion.jpeg'],
      'Aion.jpeg',
      false,
    ],
  ])('supplies a photo by %s', (_, files, file, exact) => {
    expect(matchMedia(wanted, files).matches).toContainEqual({
      kind: 'photos',
      name: 'Aion.jpg',
      file,
      exact,
    });
  });

  it('never takes a file of the other kind or of an unknown format for a name', () => {
    const result = matchMedia(wanted, ['Aion.wav', 'GR-Aion.jpg', 'Aion.txt']);
    // `Aion.wav` shares its stem with `Aion.jpg`, but the extension is checked before the stem is
    // looked up.
    expect(result.matches).toEqual([]);
    expect(result.extra).toEqual(['Aion.txt', 'Aion.wav', 'GR-Aion.jpg']);
  });

  it('lets one file supply names that differ only in case, and reports the rest missing and extra', () => {
    const result = matchMedia(wanted, ['Odeon_1.jpg', 'gr-aion.WAV', 'notes.pdf']);
    // Matches follow the wanted names, photos first, not the listing.
    expect(result.matches).toEqual([
      { kind: 'photos', name: 'Odeon_1.JPG', file: 'Odeon_1.jpg', exact: false },
      { kind: 'photos', name: 'Odeon_1.jpg', file: 'Odeon_1.jpg', exact: true },
      { kind: 'audio', name: 'GR-Aion.mp3', file: 'gr-aion.WAV', exact: false },
    ]);
    expect(result.missing).toEqual([
      { kind: 'photos', name: 'Aion.jpg' },
      { kind: 'photos', name: 'Gone.jpg' },
      { kind: 'audio', name: 'EN-Aion.mp3' },
    ]);
    expect(result.extra).toEqual(['notes.pdf']);
  });
});
