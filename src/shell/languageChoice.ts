import type { Language } from '../content';
import { readStored, writeStored } from '../platform';
import { act } from './actions';
import { writeAutoplayAddress } from './autoplayAddress';
import { highlightLanguage } from './highlightLanguage';
import { i18n } from './i18n';
import { translateDocument } from './initTranslate';
import { currentUrl, reloadCurrentPage } from './navigation';
import { showNotice } from './notice';
import { reportError } from './reportError';
import { LANGUAGE_KEY } from './restoreLanguage';
import { withScreens } from './screens';
import { state } from './state';
import { loadTranslation } from './translationFile';
import type { TranslationTree } from './translationSchema';

export function setDocumentLanguage(language: Language): void {
  document.documentElement.lang = language;
}

/**
 * A tap on a language entry. The language's texts are in first (fetched if not yet); the reloaded
 * page is built only after the rest has run (the template arrives asynchronously), so it comes out
 * in the new language. Texts that cannot be fetched leave the guide in its language, and say so.
 */
export async function chooseLanguage(code: Language): Promise<void> {
  highlightLanguage(code, { tick: true });
  let tree: TranslationTree;
  try {
    tree = await loadTranslation(code);
  } catch (error) {
    reportError(`loading the ${code} texts`, error);
    showNotice('messages.loadFailed');
    highlightLanguage(state.language, { tick: true });
    return;
  }
  if (currentUrl() !== '/') reloadCurrentPage();
  const address = writeAutoplayAddress(code);
  withScreens(() => act('selectVideo')(address));
  if ((await readStored(LANGUAGE_KEY)) === code && state.language === code) return;
  await writeStored(LANGUAGE_KEY, code);
  state.trans = new i18n({ [code]: tree }, code);
  state.language = code;
  setDocumentLanguage(code);
  translateDocument(state.trans);
}
