/*
 * Checks the shipped translations and then a small catalogue with the same tree in each language,
 * changed in one respect per case. English is the reference for the comparison, so a key missing
 * there is reported against the other languages. The expected messages pin the language and the
 * dotted key path.
 */
import { describe, expect, it } from 'vitest';

import translations from '../../data/translations.json';
import { assertTranslations, keyPaths, type TranslationTree } from './translationSchema';

const tree = (): TranslationTree => ({ menu: { home: 'HOME', about: 'ABOUT' }, ui: { '360': '360' } });
/**
 * A new tree per language, since the cases edit in place and a shared one would change them all
 * together.
 */
const catalogue = (): Record<string, TranslationTree> => ({
  en: tree(),
  ru: tree(),
  el: tree(),
  de: tree(),
  fr: tree(),
});

/** The catalogue above with one change made by `edit`. */
function broken(edit: (c: Record<string, TranslationTree>) => void): unknown {
  const c = catalogue();
  edit(c);
  return c;
}

describe('translation catalogue schema', () => {
  it('passes the shipped catalogue and a small one with the same keys in every language', () => {
    expect(() => assertTranslations(translations)).not.toThrow();
    expect(assertTranslations(catalogue())).toEqual(catalogue());
  });

  it('lists every key path of a tree', () => {
    // Only texts count as paths; 'menu' and 'ui' appear just as prefixes.
    expect(keyPaths(tree())).toEqual(['menu.home', 'menu.about', 'ui.360']);
  });

  it.each([
    [
      'a key missing from one language',
      (c: Record<string, TranslationTree>) => delete (c.de!.menu as TranslationTree).about,
      'de: menu.about: missing; English has it',
    ],
    [
      'a key only one language has',
      (c: Record<string, TranslationTree>) => ((c.fr!.menu as TranslationTree).extra = 'EXTRA'),
      'fr: menu.extra: not in English',
    ],
    [
      'a text where English has a subtree',
      (c: Record<string, TranslationTree>) => (c.el!.ui = 'flat'),
      'el: ui.360: missing; English has it',
    ],
    [
      'a key English lacks where the others agree',
      (c: Record<string, TranslationTree>) => delete (c.en!.menu as TranslationTree).home,
      'ru: menu.home: not in English',
    ],
    [
      'an empty text',
      (c: Record<string, TranslationTree>) => (c.ru!.ui = { '360': '' }),
      'ru: ui.360: empty text',
    ],
    ['a missing language', (c: Record<string, TranslationTree>) => delete c.fr, 'fr: (root)'],
    ['a language of no interface', (c: Record<string, TranslationTree>) => (c.it = tree()), 'it'],
    [
      'a key with a dot in a segment',
      (c: Record<string, TranslationTree>) => {
        // Added to every language so that the key sets still agree and just the rule for key
        // segments can refuse it.
        for (const t of Object.values(c)) t['a.b'] = 'x';
      },
      'en: a.b',
    ],
  ])('rejects %s, naming language and key', (_case, edit, message) => {
    // Replacing the Greek subtree by 'flat' turns its path ui.360 into ui, so the first is missing
    // and the second is extra; the row looks for the missing one.
    expect(() => assertTranslations(broken(edit))).toThrow(message);
  });

  it('rejects a number where a text belongs', () => {
    // The no-op edit returns an intact catalogue, recast because the tree type does not admit a
    // number.
    const c = broken(() => {}) as Record<string, Record<string, unknown>>;
    c.de!.ui = { '360': 360 };
    // The value fails both as text and as subtree; the report must descend to ui.360 and not stop
    // at ui, which holds it.
    expect(() => assertTranslations(c)).toThrow('de: ui.360');
  });
});
