/*
 * Checks the figures and the wording of the count line separately. The list cases run against a
 * fixed set of heard keys instead of the stored marks, while the wording cases read the real
 * translations, so a changed label or joining word there fails here.
 */
import { describe, expect, it } from 'vitest';

import catalogue from '../../data/translations.json';
import type { LANGUAGES } from '../content';
import { countHeard } from './countHeard';
import { countText } from './countText';

const heardSet = new Set(['Aion.mp3', 'Odeon.mp3']);
const heard = (key: string) => heardSet.has(key);

describe('counting a list', () => {
  it.each([
    { entries: [], expected: { heard: 0, total: 0 } },
    { entries: [['Aion.mp3'], ['Agora.mp3']], expected: { heard: 1, total: 2 } },
    // An entry without narrations is left out of both figures.
    { entries: [['Aion.mp3'], [], ['Odeon.mp3']], expected: { heard: 2, total: 2 } },
    // One narration heard is enough for an entry of several.
    { entries: [['Agora.mp3', 'Odeon.mp3']], expected: { heard: 1, total: 1 } },
  ])('$entries → $expected', ({ entries, expected }) => {
    expect(countHeard(entries, heard)).toEqual(expected);
  });
});

/**
 * Walks a dotted key down one language's tree: "heard.count.of" steps through heard and count to
 * the text at of. A branch missing midway throws instead of giving a text.
 */
const translator = (language: (typeof LANGUAGES)[number]) => (key: string) =>
  key
    .split('.')
    .reduce<unknown>(
      (tree, segment) => (tree as Record<string, unknown>)[segment],
      catalogue[language],
    ) as string;

describe('the count line', () => {
  it.each([
    ['en', 'Heard: 5 of 12'],
    ['el', 'Ακούστηκαν: 5 από 12'],
    ['de', 'Gehört: 5 von 12'],
    ['ru', 'Прослушано: 5 из 12'],
    ['fr', 'Écoutés\u00a0: 5 sur 12'],
  ] as const)('%s: %s', (language, expected) => {
    expect(countText(5, 12, translator(language))).toBe(expected);
  });
});
