export { highlightLanguage } from './highlightLanguage';
export { longestWord, markLongestWord } from './longestWord';
export { translateDocument } from './translateDocument';
export { loadTranslation } from './translationFile';
export { i18n } from './translator';
