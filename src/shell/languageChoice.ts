import type { Language } from '../content';
import { readStored, writeStored } from '../platform';
import { act } from './actions';
import { writeAutoplayAddress } from './autoplayAddress';
import { highlightLanguage } from './highlightLanguage';
import { i18n } from './i18n';
import { translateDocument } from './initTranslate';
import { currentUrl, reloadCurrentPage } from './navigation';
import { LANGUAGE_KEY } from './restoreLanguage';
import { state } from './state';
import { translationFile } from './translationFile';

export function setDocumentLanguage(language: Language): void {
  document.documentElement.lang = language;
}

/**
 * A tap on a language entry. The reloaded page is built only after the rest has run (the template
 * arrives asynchronously), so it comes out in the new language.
 */
export async function chooseLanguage(code: Language): Promise<void> {
  if (currentUrl() !== '/') reloadCurrentPage();
  act('selectVideo')(writeAutoplayAddress(code));
  highlightLanguage(code, { tick: true });
  if ((await readStored(LANGUAGE_KEY)) === code && state.language === code) return;
  await writeStored(LANGUAGE_KEY, code);
  state.trans = new i18n(translationFile, code);
  state.language = code;
  setDocumentLanguage(code);
  translateDocument(state.trans);
}
