import type { Language } from '../content';
import { readStored, writeStored } from '../platform';
import { i18n, type TranslationFile } from './i18n';

export const LANGUAGE_KEY = 'language';

/** The stored language, or English (stored back) when none is stored or the catalogue lacks it. */
export async function restoreLanguage(file: TranslationFile): Promise<{ trans: i18n; language: Language }> {
  const stored = await readStored(LANGUAGE_KEY);
  if (stored) {
    try {
      const trans = new i18n(file, stored);
      return { trans, language: trans.locale as Language };
    } catch {
      // An unknown code ("it", anything): fall through to English.
    }
  }
  await writeStored(LANGUAGE_KEY, 'en');
  return { trans: new i18n(file, 'en'), language: 'en' };
}
