import loaders from 'virtual:translations';
import english from 'virtual:translations/en';

import type { Language, TranslationTree } from '../../content';

// The other languages are files of their own, fetched when shown (and after start-up, in the idle time),
// one for each language of the list. Checked against their schema at build and test time; the app only
// types them.
const loaded = new Map<Language, Promise<TranslationTree>>([['en', Promise.resolve(english)]]);

/** One language's texts; a failed load is tried again next time. */
export function loadTranslation(language: Language): Promise<TranslationTree> {
  let tree = loaded.get(language);
  if (!tree) {
    const load = loaders[language];
    if (!load) return Promise.reject(new Error(`no texts of language "${language}" in the build`));
    tree = load().then((m) => m.default);
    tree.catch(() => loaded.delete(language));
    loaded.set(language, tree);
  }
  return tree;
}
