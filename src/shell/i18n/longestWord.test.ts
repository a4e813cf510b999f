/*
 * Checks that words are counted in code points and split at white space, and that an element gets
 * its count as a style property.
 */
import { describe, expect, it } from 'vitest';

import { longestWord, markLongestWord } from './longestWord';

describe('longestWord', () => {
  it.each([
    ['', 0],
    ['TIPS', 4],
    ['МАРШРУТ ПО ГЛАВНЫМ ДОСТОПРИМЕЧАТЕЛЬНОСТЯМ', 22],
    ['  WEGE &\nKARTEN ', 6],
    // Letters outside the basic plane count once.
    ['𝐀𝐁 C', 2],
  ])('%j: %i', (text, expected) => expect(longestWord(text)).toBe(expected));

  it('marks the element with the length of its text', () => {
    const el = document.createElement('span');
    // Tags drop out of textContent, so PROPOS is longest with 6.
    el.innerHTML = 'À PROPOS <b>DU</b> PARC';
    markLongestWord(el);
    expect(el.style.getPropertyValue('--longest-word')).toBe('6');
  });
});
