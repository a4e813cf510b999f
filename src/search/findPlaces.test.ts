/*
 * Checks which places a query finds, in what order, and which parts of the title and text are
 * marked. Places are indexed first, so matching runs on folded text, while marks and excerpts are
 * compared in the original spelling. Small catalogues built inside single tests isolate one
 * ranking rule each.
 */
import { describe, expect, it } from 'vitest';

import { findPlaces, indexPlace } from './findPlaces';

/**
 * The order matters: places of equal rank keep it in the results.
 */
const PLACES = [
  indexPlace('odeon', 'THE ODEON', 'A small theatre of the second century, where music was played.'),
  indexPlace('aion', 'HOUSE OF AION', 'Its main hall shows Aion, the god of time, among five scenes.'),
  indexPlace('tafos', 'Τάφος 3', 'Ο τάφος έχει αίθριο με κίονες δωρικού ρυθμού.'),
  indexPlace('strasse', 'Die Römerstraße', 'Eine gepflasterte Straße führte zum Hafen.'),
  indexPlace('music', 'MUSIC ROOM', 'The house of music.'),
];

/** The marked parts of a text. */
const marked = (text: string, marks: readonly (readonly [number, number])[]) =>
  marks.map(([from, to]) => text.slice(from, to));

describe('findPlaces', () => {
  // For "music", the title MUSIC ROOM starts with the query (rank 0) and the Odeon has it in its
  // text alone (rank 2). "aion time" matches although the two words never stand side by side.
  it.each([
    { query: 'odeon', refs: ['odeon'] },
    // Title matches rank first, in catalogue order; then texts.
    { query: 'music', refs: ['music', 'odeon'] },
    { query: 'house', refs: ['aion', 'music'] },
    // Every word must be somewhere, in the title or the text.
    { query: 'aion time', refs: ['aion'] },
    { query: 'aion music', refs: [] },
    // Case and accents do not count, in either direction.
    { query: 'ΤΑΦΟΣ', refs: ['tafos'] },
    { query: 'ταφος', refs: ['tafos'] },
    { query: 'τάφος', refs: ['tafos'] },
    { query: 'romerstrasse', refs: ['strasse'] },
    { query: 'Römerstraße', refs: ['strasse'] },
    { query: 'THÉÂTRE', refs: ['odeon'] },
    { query: '', refs: [] },
    { query: '   ', refs: [] },
  ])('$query finds $refs', ({ query, refs }) => {
    expect(findPlaces(PLACES, query).map((found) => found.place.ref)).toEqual(refs);
  });

  it('a title that starts with the query comes before one that holds it further on', () => {
    // The expected winner is listed second, so catalogue order alone would fail: "TOMB 1" has rank
    // 0, "THE TOMB" rank 1.
    const places = [indexPlace('later', 'THE TOMB', ''), indexPlace('first', 'TOMB 1', '')];
    expect(findPlaces(places, 'tomb').map((found) => found.place.ref)).toEqual(['first', 'later']);
  });

  it('a text holding the whole query comes before one holding its words apart', () => {
    const places = [
      indexPlace('apart', 'A', 'the walls rose, and the city grew'),
      indexPlace('whole', 'B', 'the city walls'),
    ];
    expect(findPlaces(places, 'city walls').map((found) => found.place.ref)).toEqual(['whole', 'apart']);
  });

  // Folding can change lengths: the seven letters of "strasse" map back to the six of "straße".
  // Words also match inside longer ones, so the first "the" marked in the Odeon's text comes from
  // "theatre".
  it.each([
    { query: 'strasse', title: ['straße'], excerpt: ['Straße'] },
    { query: 'römer', title: ['Römer'], excerpt: [] },
    { query: 'ταφος', title: ['Τάφος'], excerpt: ['τάφος'] },
    { query: 'the', title: ['THE'], excerpt: ['the', 'the'] },
  ])('$query is marked in the original spelling', ({ query, title, excerpt }) => {
    const [found] = findPlaces(PLACES, query);
    expect(found).toBeDefined();
    expect(marked(found!.place.title, found!.titleMarks)).toEqual(title);
    expect(marked(found!.excerpt.text, found!.excerpt.marks)).toEqual(excerpt);
  });

  it('an excerpt of a long text is cut at spaces around the first match, and says so', () => {
    const words = Array.from({ length: 80 }, (_, i) => `word${i}`);
    words[40] = 'Mosaikböden';
    // The match spans 270 to 281, so the window starts as 230 to 391. Moving both ends to spaces
    // gives 235 to 386, an excerpt of 151 characters.
    const [found] = findPlaces([indexPlace('long', 'X', words.join(' '))], 'mosaikboden');
    const excerpt = found!.excerpt;
    expect(excerpt.cutBefore).toBe(true);
    expect(excerpt.cutAfter).toBe(true);
    expect(excerpt.text.startsWith('word')).toBe(true);
    expect(excerpt.text.endsWith(' ')).toBe(false);
    expect(marked(excerpt.text, excerpt.marks)).toEqual(['Mosaikböden']);
    expect(excerpt.text.length).toBeLessThan(180);
  });

  it('a match in the title alone shows the start of the text', () => {
    // The text has no match, so the window starts at 0 and its 110 characters after that cover the
    // whole sentence.
    const [found] = findPlaces(PLACES, 'römer');
    expect(found!.excerpt).toMatchObject({
      text: 'Eine gepflasterte Straße führte zum Hafen.',
      cutBefore: false,
    });
  });
});
