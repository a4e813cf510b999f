/*
 * Covers the lookup of texts, the clearing of leftover placeholders and the filling of a document.
 * A small fixture gives exact results for locales, failing keys and variables. Clearing is checked
 * with generated lines against the same rule worked out in the test, and the document test uses
 * the real English texts.
 */
import fc from 'fast-check';
import english from 'virtual:translations/en';
import { describe, expect, it } from 'vitest';

import { clearPlaceholders, NULL_MARK } from './clearPlaceholders';
import { translateDocument } from './translateDocument';
import { i18n, LOCALE_NOT_AVAILABLE } from './translator';

const fixture = {
  en: {
    menu: { links: { home: 'HOME' } },
    global: { ui: { '360': '360' } },
    t: { hello: 'Hi {{Name}}, {{name}}!', two: 'a {{x}} b {{y}} c\nd {{z}} e' },
  },
  el: {
    menu: { links: { home: 'ΑΡΧΙΚΗ' } },
    global: { ui: { '360': '360' } },
    t: { hello: 'Γεια', two: '' },
  },
};

describe('i18n', () => {
  // An undefined or empty locale falls back to English.
  it.each([
    { locale: 'el', key: 'menu.links.home', expected: 'ΑΡΧΙΚΗ' },
    { locale: 'en', key: 'menu.links.home', expected: 'HOME' },
    { locale: 'el', key: 'global.ui.360', expected: '360' },
    { locale: undefined, key: 'menu.links.home', expected: 'HOME' },
    { locale: '', key: 'menu.links.home', expected: 'HOME' },
  ])('$locale: $key → $expected', ({ locale, key, expected }) => {
    expect(new i18n(fixture, locale).translate(key)).toBe(expected);
  });

  // 'toString' and '__proto__' exist on every plain object by inheritance, so a simple property
  // read would find something; 'EN' shows that case counts.
  it.each(['it', 'EN', 'toString', '__proto__'])('refuses the locale %s', (code) => {
    expect(() => new i18n(fixture, code)).toThrow(LOCALE_NOT_AVAILABLE);
  });

  // Each failing path stops at a different point, yet the message holds the full key and not just
  // the segment that failed.
  it.each([
    { key: 'menu.links', why: 'a subtree' },
    { key: 'menu.links.home.extra', why: 'a segment after a text' },
    { key: 'menu.nothing', why: 'a missing member' },
    { key: 'constructor', why: 'an inherited member' },
  ])('fails on $why, naming the whole key', ({ key }) => {
    expect(() => new i18n(fixture).translate(key)).toThrow(`Key '${key}' not found in translation tree`);
  });

  it('fills variables regardless of case and clears what is left', () => {
    const t = new i18n(fixture);
    expect(t.translate('t.hello', { name: 'Ana' })).toBe('Hi Ana, Ana!');
    // Values go in unchanged: no replacement patterns, and a value's own braces count as leftovers.
    expect(t.translate('t.hello', { NAME: '$&' })).toBe('Hi $&, $&!');
    // Without a matching variable, the span from the first "{{" to the last "}}" goes as one,
    // including the comma between the two placeholders.
    expect(t.translate('t.hello', { other: 'x' })).toBe(`Hi ${NULL_MARK}!`);
    // The two placeholders of the first line merge into one mark, while the second line gets its
    // own.
    expect(t.translate('t.two')).toBe(`a ${NULL_MARK} c\nd ${NULL_MARK} e`);
    expect(t.transVariable('menu.links.home')).toBe('HOME');
  });
});

describe('clearPlaceholders', () => {
  it('never leaves a {{…}} span on a line and keeps lines without one', () => {
    // The small alphabet makes brace pairs frequent and has no line break, so the joined text has
    // as many lines as the array.
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: fc.constantFrom('a', '{', '}', ' ', 'x') }), {
          minLength: 1,
          maxLength: 5,
        }),
        (lines) => {
          const out = clearPlaceholders(lines.join('\n')).split('\n');
          expect(out).toHaveLength(lines.length);
          out.forEach((line, i) => {
            const source = lines[i] ?? '';
            const start = source.indexOf('{{');
            const end = source.lastIndexOf('}}');
            // The end must lie at least two characters after the start, so that the pairs do not
            // overlap. For "}}{{" the start is 2 and the end 0, and the line stays.
            if (start < 0 || end < start + 2) expect(line).toBe(source);
            else expect(line).toBe(source.slice(0, start) + NULL_MARK + source.slice(end + 2));
          });
        },
      ),
    );
  });
});

describe('translateDocument', () => {
  it('fills marked elements as markup, passing data attributes as variables, and stops at an unknown key', () => {
    // The unknown key stands between two valid ones, which shows that the pass goes in document
    // order: the first is filled before the throw, the last is left alone.
    document.body.innerHTML = `
      <a class="translateText" data-translate-key="menu.links.about" data-site-id="0"></a>
      <span class="translateText" data-translate-key="no.such.key">old</span>
      <span class="translateText after" data-translate-key="menu.links.home">old</span>`;
    const trans = new i18n({ en: english }, 'en');
    expect(() => translateDocument(trans)).toThrow("Key 'no.such.key' not found in translation tree");
    expect(document.querySelector('a')?.textContent).toBe('ABOUT THE PARK');
    expect(document.querySelector('a')?.getAttribute('data-site-id')).toBe('0');
    expect(document.querySelector('.after')?.textContent).toBe('old');
  });
});
