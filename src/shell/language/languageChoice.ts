import { cataloguesLoadedIn, type Language, loadCatalogues, type TranslationTree } from '../../content';
import { readStored, writeStored } from '../../platform';
import { act, reportError, state } from '../base';
import { highlightLanguage, i18n, loadTranslation, translateDocument } from '../i18n';
import { currentUrl, reloadCurrentPage, writeAutoplayAddress } from '../navigation';
import { showNotice, withScreens } from '../ui';
import { LANGUAGE_KEY } from './restoreLanguage';

export function setDocumentLanguage(language: Language): void {
  document.documentElement.lang = language;
}

/**
 * A tap on a language entry. The language's texts are in first (fetched if not yet), and its part of
 * every catalogue the guide has loaded, which the reload rebuilds from. The guide takes the new language
 * before it asks for the reload, so the reloaded page comes out in it however late the store answers;
 * the store's write is on its way before the reloaded page asks the store for the highlight. Texts that
 * cannot be fetched leave the guide in its language, and say so.
 */
export async function chooseLanguage(code: Language): Promise<void> {
  highlightLanguage(code, { tick: true });
  let tree: TranslationTree;
  try {
    [tree] = await Promise.all([
      loadTranslation(code),
      loadCatalogues(cataloguesLoadedIn(state.language), [code]),
    ]);
  } catch (error) {
    reportError(`loading the ${code} texts`, error);
    showNotice('messages.loadFailed');
    highlightLanguage(state.language, { tick: true });
    return;
  }
  // The language in use keeps its translator; its page is reloaded all the same.
  const trans = state.language === code ? null : new i18n({ [code]: tree }, code);
  if (trans) {
    state.trans = trans;
    state.language = code;
  }
  const stored = trans ? writeStored(LANGUAGE_KEY, code) : storeUnlessStored(code);
  if (currentUrl() !== '/') reloadCurrentPage();
  const address = writeAutoplayAddress(code);
  withScreens(() => act('selectVideo')(address));
  if (trans) {
    setDocumentLanguage(code);
    translateDocument(trans);
  }
  await stored;
}

/** A store left holding another language (its texts failed at start) takes the one in use. */
async function storeUnlessStored(code: Language): Promise<void> {
  if ((await readStored(LANGUAGE_KEY)) !== code) await writeStored(LANGUAGE_KEY, code);
}
