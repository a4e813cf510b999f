/*
 * Runs two small catalogues through offlineMedia and compares the whole list, so order, duplicates
 * and blank names are checked together.
 */
import { describe, expect, it } from 'vitest';

import { type Catalogue, LANGUAGES, type PageBlock } from '../content';
import { offlineMedia } from './offlineMedia';

const text = (value: string) => Object.fromEntries(LANGUAGES.map((l) => [l, value])) as PageBlock['title'];
/**
 * The Greek name is padded with a space and a tab; the expected `audio/GR-A.mp3` shows that the
 * padding must not reach the address.
 */
const narration = (stem: string) => ({
  title: text(stem),
  source: {
    ...text(''),
    en: `EN-${stem}.mp3`,
    el: ` GR-${stem}.mp3\t`,
    de: `DE-${stem}.mp3`,
    ru: `RU-${stem}.mp3`,
    fr: '',
  },
});

/**
 * Two.JPG and narration A stand in both entries and one photograph name is a lone blank, so the
 * list must merge the first two and drop the last.
 */
const first: Catalogue = [
  { slug: 'a', title: text('A'), bgImage: 'a.jpg', image: ['One.JPG', 'Two.JPG'], audio: [narration('A')] },
  {
    slug: 'b',
    title: text('B'),
    bgImage: 'b.jpg',
    image: ['Two.JPG', ' '],
    audio: [narration('A'), narration('B')],
  },
];
const second: Catalogue = [{ slug: 'c', title: text('C'), bgImage: 'c.jpg', image: ['Three name.jpg'] }];

describe('offlineMedia', () => {
  it('lists each narration of the language once, then each photograph once, as media addresses', () => {
    const files = offlineMedia('el', [first, second]);
    expect(files.map((f) => [f.kind, f.url.replace(/^.*\/ROROZAzuz-v2\//, '')])).toEqual([
      ['audio', 'audio/GR-A.mp3'],
      ['audio', 'audio/GR-B.mp3'],
      ['photo', 'photos/One.JPG'],
      ['photo', 'photos/Two.JPG'],
      ['photo', 'photos/Three%20name.jpg'],
    ]);
  });

  it('leaves out a narration the language lacks', () => {
    expect(offlineMedia('fr', [first, second]).filter((f) => f.kind === 'audio')).toEqual([]);
  });
});
