import { describe, expect, it } from 'vitest';

import { foldText, queryWords } from './foldText';

describe('foldText', () => {
  it.each([
    // Greek: tonos, diaeresis and final sigma
    ['Ψηφιδωτά', 'ψηφιδωτα'],
    ['ΤΆΦΟΣ', 'ταφοσ'],
    ['τάφος', 'ταφοσ'],
    ['Προϊστορικός', 'προιστορικοσ'],
    ['ΐ ΰ', 'ι υ'],
    // German: umlauts lose their dots, ß is ss either way it is written
    ['Mosaikböden', 'mosaikboden'],
    ['Gräber', 'graber'],
    ['Straße', 'strasse'],
    ['STRASSE', 'strasse'],
    ['GROẞ', 'gross'],
    // French: accents, ligatures, apostrophes
    ['Théâtre de l’Odéon', "theatre de l'odeon"],
    ['Cœur', 'coeur'],
    ['Ça', 'ca'],
    // Russian: ё is е, й stays
    ['Ёлка', 'елка'],
    ['ЙОД', 'йод'],
    ['й', 'й'],
    // Decomposed input folds as composed input does
    ['e\u0301te\u0301', 'ete'],
    // Blanks: runs become one space, none at the start
    ['  a \u00a0\n b', 'a b'],
    ['', ''],
  ])('%j folds to %j', (source, folded) => {
    expect(foldText(source).text).toBe(folded);
  });

  it.each([
    // Each folded character points back to the stretch of the source it came from.
    { source: 'Straße', part: 'ss', stretch: 'ß' },
    { source: 'Τάφος', part: 'αφοσ', stretch: 'άφος' },
    { source: 'e\u0301te', part: 'et', stretch: 'e\u0301t' },
    { source: 'a  b', part: ' b', stretch: '  b' },
    { source: '𝔸 x', part: 'x', stretch: 'x' },
  ])('the fold of $part in $source maps back to $stretch', ({ source, part, stretch }) => {
    const folded = foldText(source);
    const start = folded.text.indexOf(part);
    const end = start + part.length;
    expect(start).toBeGreaterThanOrEqual(0);
    expect(source.slice(folded.from[start], folded.to[end - 1])).toBe(stretch);
  });
});

describe('queryWords', () => {
  it.each([
    ['  Haus   des ', ['haus', 'des']],
    ['ΤΆΦΟΣ τάφος', ['ταφοσ']],
    ['', []],
    ['   ', []],
  ])('%j gives %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });
});
