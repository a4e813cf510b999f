/*
 * Checks the plain text search reads from markup: words split at breaks but not between spans.
 */
import { describe, expect, it } from 'vitest';

import { markupText, markupTexts } from './markupText';

describe('markupText', () => {
  it.each([
    ['<p>One</p><p>Two</p>', 'One Two'],
    ['Line<br>next', 'Line next'],
    [
      '<p>Teaser <button id="expandLink" class="expandLinkStyle">...[read more]</button></p><div id="expandText" hidden><p>Rest</p></div>',
      'Teaser Rest',
    ],
    ['<ul><li>Agora</li><li>Odeon</li></ul>', 'Agora Odeon'],
    ['<span>Dio</span><span>nysos</span> &amp; <b>Aion</b>', 'Dionysos & Aion'],
    ['', ''],
  ])('%j reads %j', (markup, text) => {
    expect(markupText(markup, new DOMParser())).toBe(text);
  });
});

describe('markupTexts', () => {
  it('reads each text apart, also after one left an element open', () => {
    // The wrapping section's end tag closes the open span too, so "Two" lands in its own section;
    // the empty text still yields "", keeping results aligned with their inputs by index.
    expect(markupTexts(['<p>One <span>open', '<p>Two</p>', '', 'Three'], new DOMParser())).toEqual([
      'One open',
      'Two',
      '',
      'Three',
    ]);
  });
});
