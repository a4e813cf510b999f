/*
 * Checks that marks, given as start and end offsets with the end left out, wrap just their own
 * characters.
 */
import { describe, expect, it } from 'vitest';

import { appendMarked } from './resultView';

describe('appendMarked', () => {
  it.each([
    { text: 'House of Aion', marks: [[9, 13]] as const, html: 'House of <mark>Aion</mark>' },
    { text: 'Aion', marks: [[0, 4]] as const, html: '<mark>Aion</mark>' },
    {
      text: 'a b c',
      marks: [
        [0, 1],
        [4, 5],
      ] as const,
      html: '<mark>a</mark> b <mark>c</mark>',
    },
    { text: 'plain', marks: [] as const, html: 'plain' },
    // Text that looks like markup stays text.
    {
      text: '<img src=x onerror=alert(1)> x',
      marks: [[29, 30]] as const,
      html: '&lt;img src=x onerror=alert(1)&gt; <mark>x</mark>',
    },
  ])('$text with $marks', ({ text, marks, html }) => {
    const parent = document.createElement('span');
    appendMarked(parent, text, marks);
    // The serialised form proves the markup-like text was escaped, its mark [29, 30] covering only
    // the last x; the plain text proves that no character was lost or repeated between marks.
    expect(parent.innerHTML).toBe(html);
    expect(parent.textContent).toBe(text);
  });
});
