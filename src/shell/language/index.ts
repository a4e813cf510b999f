export { chooseLanguage, setDocumentLanguage } from './languageChoice';
export { LANGUAGE_KEY, restoreLanguage } from './restoreLanguage';
