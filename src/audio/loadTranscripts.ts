import loaders from 'virtual:transcripts';

import type { Language } from '../content';

/** A language's transcripts: the text of each narration, by its file name. */
export type LanguageTranscripts = Readonly<Record<string, string>>;

const loading = new Map<Language, Promise<LanguageTranscripts>>();

/**
 * A language's transcripts load with the first one a visitor opens in it, or the first search, as a
 * chunk of their own: the front page and the screens never wait for them, and a device loads only the
 * languages it shows. A failed load is tried again on the next opening.
 */
export function loadTranscripts(language: Language): Promise<LanguageTranscripts> {
  let texts = loading.get(language);
  if (!texts) {
    const load = loaders[language];
    // Checked against the catalogues at build and test time.
    texts = load ? load().then((module) => module.default) : Promise.resolve({});
    texts.catch(() => loading.delete(language));
    loading.set(language, texts);
  }
  return texts;
}
