import { type Language, LANGUAGES, type TranslationTree } from '../../content';
import { readStored, writeStored } from '../../platform';
import { reportError } from '../base';
import { i18n } from '../i18n';

export const LANGUAGE_KEY = 'language';

type LoadTranslation = (language: Language) => Promise<TranslationTree>;

const isLanguage = (code: string): code is Language => (LANGUAGES as readonly string[]).includes(code);

/**
 * The stored language, or English (stored back) when none is stored or it is not one of the guide's.
 * A stored language whose texts cannot be had this time starts in English and stays stored.
 */
export async function restoreLanguage(load: LoadTranslation): Promise<{ trans: i18n; language: Language }> {
  const stored = await readStored(LANGUAGE_KEY);
  if (stored && isLanguage(stored)) {
    try {
      return { trans: new i18n({ [stored]: await load(stored) }, stored), language: stored };
    } catch (error) {
      reportError(`loading the ${stored} texts`, error);
    }
  } else {
    await writeStored(LANGUAGE_KEY, 'en');
  }
  return { trans: new i18n({ en: await load('en') }, 'en'), language: 'en' };
}
