import english from 'virtual:translations/en';

import type { Language } from '../content';
import type { TranslationTree } from './translationSchema';

// The other languages are files of their own, fetched when shown (and after start-up, in the idle time).
// Checked against their schema at build and test time; the app only types them.
const loaders: Record<Exclude<Language, 'en'>, () => Promise<{ default: TranslationTree }>> = {
  el: () => import('virtual:translations/el'),
  de: () => import('virtual:translations/de'),
  ru: () => import('virtual:translations/ru'),
  fr: () => import('virtual:translations/fr'),
};

const loaded = new Map<Language, Promise<TranslationTree>>([['en', Promise.resolve(english)]]);

/** One language's texts; a failed load is tried again next time. */
export function loadTranslation(language: Language): Promise<TranslationTree> {
  let tree = loaded.get(language);
  if (!tree) {
    tree = loaders[language as Exclude<Language, 'en'>]().then((m) => m.default);
    tree.catch(() => loaded.delete(language));
    loaded.set(language, tree);
  }
  return tree;
}
