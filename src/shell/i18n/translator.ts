/*
 * The constructor settles on one language's tree or throws, and translate then walks that tree one
 * key segment at a time. Variables are filled in before leftover placeholders are cleared, so
 * braces inside a value are cleared too.
 */
import type { TranslationTree } from '../../content';
import { clearPlaceholders } from './clearPlaceholders';
import { fillVariables } from './fillVariables';

type TranslationFile = Record<string, TranslationTree>;

export const LOCALE_NOT_AVAILABLE = 'Locale not available in dataset';
const keyNotFound = (key: string): string => `Key '${key}' not found in translation tree`;

/** Looks up interface texts by dotted key in one language. */
export class i18n {
  readonly locale: string;
  readonly translations: TranslationTree;

  constructor(translations: TranslationFile, defaultLocale?: string | null) {
    const locale = defaultLocale || 'en';
    // Object.hasOwn keeps inherited names such as 'toString' from passing as a locale.
    const tree = Object.hasOwn(translations, locale) ? translations[locale] : undefined;
    if (!tree) throw new Error(LOCALE_NOT_AVAILABLE);
    this.locale = locale;
    this.translations = tree;
  }

  translate(key: string, variables?: Record<string, string>): string {
    let node: string | TranslationTree = this.translations;
    for (const segment of key.split('.')) {
      // Reaching a text with segments still to go is an error as well.
      if (typeof node === 'string' || !Object.hasOwn(node, segment)) throw new Error(keyNotFound(key));
      node = node[segment] as string | TranslationTree;
    }
    if (typeof node !== 'string') throw new Error(keyNotFound(key));
    return clearPlaceholders(variables ? fillVariables(node, variables) : node);
  }

  transVariable(key: string): string {
    return this.translate(key);
  }
}
