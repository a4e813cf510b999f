/*
 * Checks that cutting a catalogue down to one language drops the other languages' texts and
 * nothing else. Small hand-made values pin the rule for each kind of value, a nested entry shows
 * it applied at depth, and the real catalogues then go through it in every language.
 */
import { describe, expect, it } from 'vitest';

import { LANGUAGES } from '../../src/content/languages';
import { loadWholeCatalogues } from '../../src/content/wholeCatalogues';
import { inLanguage } from './catalogueChunks';

/**
 * Every key must be a language code for this to count as a text; one foreign key and the whole
 * object would be walked as plain data.
 */
const text = { en: 'Odeon', el: 'Ωδείο', de: 'Odeon', ru: 'Одеон', fr: 'Odéon' };

describe('a catalogue in one language', () => {
  it.each([
    ['a localised text keeps its language alone', text, { el: 'Ωδείο' }],
    ['a text that lacks the language keeps none', { en: 'a', de: 'b' }, {}],
    ['strings, numbers and flags stay', ['Room-1.jpg', 3, true, null], ['Room-1.jpg', 3, true, null]],
    ['an object with other keys is no text', { en: 'a', Key: 'K' }, { en: 'a', Key: 'K' }],
    ['an empty object stays', {}, {}],
  ])('%s', (_, value, expected) => {
    expect(inLanguage(value, 'el')).toEqual(expected);
  });

  it('cuts every text of an entry, however deep, and keeps the rest as it is', () => {
    // The audio source is cut by the same rule as a title, since its keys are language codes too.
    const entry = {
      slug: 'the-odeon',
      title: text,
      Key: 'ODEON',
      image: ['a.jpg'],
      audio: [{ title: text, source: { en: 'EN-a.mp3', el: 'GR-a.mp3', de: 'x', ru: 'x', fr: 'x' } }],
      tomb: true,
    };
    expect(inLanguage([entry], 'el')).toEqual([
      {
        slug: 'the-odeon',
        title: { el: 'Ωδείο' },
        Key: 'ODEON',
        image: ['a.jpg'],
        audio: [{ title: { el: 'Ωδείο' }, source: { el: 'GR-a.mp3' } }],
        tomb: true,
      },
    ]);
  });

  it('keeps the key of every entry of every catalogue in every language', async () => {
    // An entry mistaken for a localised text would shrink to an object without its slug, and the
    // two lists would differ.
    for (const [name, whole] of Object.entries(await loadWholeCatalogues()))
      for (const language of LANGUAGES)
        expect(
          (inLanguage(whole, language) as typeof whole).map((b) => b.slug),
          `${name} ${language}`,
        ).toEqual(whole.map((b) => b.slug));
  });
});
