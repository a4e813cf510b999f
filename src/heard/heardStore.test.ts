/*
 * Pins two pure functions the heard marks rest on: reading the stored value, where damaged or
 * foreign content gives an empty list instead of an error, and turning a file name into its key.
 */
import { describe, expect, it } from 'vitest';

import { parseHeard } from './heardStore';
import { narrationKey } from './narrationKey';

describe('the stored marks', () => {
  it.each([
    { stored: null, keys: [] },
    { stored: '["Aion.mp3","Room2.mp3"]', keys: ['Aion.mp3', 'Room2.mp3'] },
    { stored: '[1,"Aion.mp3",null]', keys: ['Aion.mp3'] },
    { stored: '{"Aion.mp3":true}', keys: [] },
    { stored: 'not json', keys: [] },
  ])('$stored reads as $keys', ({ stored, keys }) => {
    expect(parseHeard(stored)).toEqual(keys);
  });
});

describe('one key for a narration in every language', () => {
  it.each([
    ['EN-Aion.mp3', 'Aion.mp3'],
    ['GR-Aion.mp3', 'Aion.mp3'],
    ['FR-Tombs_of_the_Kings_Introduction.mp3', 'Tombs_of_the_Kings_Introduction.mp3'],
    // Only a language prefix goes.
    ['Aion.mp3', 'Aion.mp3'],
    ['EN-EN-Aion.mp3', 'EN-Aion.mp3'],
  ])('%s → %s', (fileName, key) => {
    // The pattern is anchored and replaces once, so "EN-EN-Aion.mp3" loses only its first prefix.
    expect(narrationKey(fileName)).toBe(key);
  });
});
