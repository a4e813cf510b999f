/*
 * Checks how the build settings for online tiles turn into a tile template and an attribution
 * credit. The credit is judged as a browser would render it, by parsing the markup and reading
 * back its text and link.
 */
import { describe, expect, it } from 'vitest';

import {
  DEFAULT_ONLINE_TILES,
  onlineAttribution,
  onlineTiles,
  OSM_COPYRIGHT,
  OSM_CREDIT,
} from './onlineTiles';

/**
 * A null link means the parsed markup holds no anchor element, which is how the tests tell a plain
 * text credit from the default linked one.
 */
function shown(markup: string) {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return { text: holder.textContent, link: holder.querySelector('a')?.getAttribute('href') ?? null };
}

describe('online tiles', () => {
  it.each([
    [undefined, DEFAULT_ONLINE_TILES],
    ['', DEFAULT_ONLINE_TILES],
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
  ])('the template for the setting %j', (setting, template) => {
    expect(onlineTiles(setting)).toBe(template);
  });

  it.each([
    ['unset', undefined, { text: OSM_CREDIT, link: OSM_COPYRIGHT }],
    ['blank', '  ', { text: OSM_CREDIT, link: OSM_COPYRIGHT }],
    ['another text', 'Tiles © Example Maps', { text: 'Tiles © Example Maps', link: null }],
    // A setting is text, never markup.
    [
      'markup',
      '<a href="https://x.example">X</a> & co',
      { text: '<a href="https://x.example">X</a> & co', link: null },
    ],
  ])('the credit with the setting %s', (_name, setting, expected) => {
    // Were the setting not escaped, the markup case would parse into a real anchor: the text would
    // shrink to "X & co" and the link would no longer be null.
    expect(shown(onlineAttribution(setting))).toEqual(expected);
  });
});
