/*
 * Covers the small text readers and the media addresses built on them, using literal inputs.
 * Trimming is followed through its layers: `trimSource` alone, then `mediaSource` on an item, then
 * the address functions, which trim before they encode.
 */
import { describe, expect, it } from 'vitest';

import { LANGUAGES } from './languages';
import { audioAddress, photoAddress } from './mediaAddresses';
import { capitals, localText, mediaSource, trimSource, withoutQuotes } from './readers';
import type { LocalisedText } from './types';

/**
 * Gives the full set of languages the type asks for, so a case fills in just the one it needs.
 */
const empty = () => Object.fromEntries(LANGUAGES.map((l) => [l, ''])) as LocalisedText;

describe('readers', () => {
  it.each([
    ['el', 'Τάφος των Βασιλέων', 'ΤΑΦΟΣ ΤΩΝ ΒΑΣΙΛΕΩΝ'],
    ['el', 'Αΐδα και ωδείο', 'ΑΪΔΑ ΚΑΙ ΩΔΕΙΟ'],
    ['de', 'Straße der Gräber', 'STRASSE DER GRÄBER'],
    ['fr', 'Parcours adapté', 'PARCOURS ADAPTÉ'],
    ['ru', 'Дом Диониса', 'ДОМ ДИОНИСА'],
  ] as const)('capitals in %s: %s', (language, text, expected) => {
    // The language must reach the conversion: a plain toUpperCase would keep the accent in ΤΆΦΟΣ,
    // while French has to keep its É. German may grow, as Straße has six letters and STRASSE
    // seven.
    expect(capitals(text, language)).toBe(expected);
  });

  it('reads the language asked for and never another one', () => {
    expect(localText({ en: 'a', de: 'b' }, 'de')).toBe('b');
    expect(localText({ en: 'a' }, 'fr')).toBe('');
    expect(localText(undefined, 'fr')).toBe('');
  });

  it.each([
    [' https://v/x?rel=0', 'https://v/x?rel=0'],
    ['https://t/y/\t', 'https://t/y/'],
    ['\t  EN-Aion.mp3 ', 'EN-Aion.mp3'],
    ['a b', 'a b'],
  ])('trims blanks and tabs of %j', (source, expected) => {
    expect(trimSource(source)).toBe(expected);
    const item = { title: empty(), source: { ...empty(), en: source } };
    // The same source must read alike through an item; 'a b' shows that inner blanks stay.
    expect(mediaSource(item, 'en')).toBe(expected);
  });

  it('drops double quotation marks from player titles', () => {
    expect(withoutQuotes('DAS KASTELL "SARANTA KOLONES"')).toBe('DAS KASTELL SARANTA KOLONES');
  });
});

describe('media addresses', () => {
  it.each([
    {
      f: audioAddress,
      name: 'EN-VelmaraMedievalCastle.mp3',
      expected: 'https://m.example/ROROZAzuz-v2/audio/EN-VelmaraMedievalCastle.mp3',
    },
    { f: photoAddress, name: 'Aion-2.JPG', expected: 'https://m.example/ROROZAzuz-v2/photos/Aion-2.JPG' },
    {
      f: photoAddress,
      name: ' panagia-MAIN.jpg\t',
      expected: 'https://m.example/ROROZAzuz-v2/photos/panagia-MAIN.jpg',
    },
    {
      f: photoAddress,
      name: '../../etc/passwd?x#y',
      expected: 'https://m.example/ROROZAzuz-v2/photos/..%2F..%2Fetc%2Fpasswd%3Fx%23y',
    },
  ])('$name', ({ f, name, expected }) => {
    // The base is passed in, so the result does not depend on the build's environment. In the last
    // row each slash becomes %2F, which keeps the whole name a single path segment, and ? and #
    // become %3F and %23.
    expect(f(name, 'https://m.example')).toBe(expected);
  });
});
