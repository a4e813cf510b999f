export { highlightLanguage } from './highlightLanguage';
export { longestWord, markLongestWord } from './longestWord';
export { translateDocument } from './translateDocument';
export { loadTranslation } from './translationFile';
export { type TranslationTree } from './translationSchema';
export { i18n } from './translator';
