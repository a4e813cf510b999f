import data from '../../data/translations.json';
import type { TranslationFile } from './i18n';

export const translationFile = data as TranslationFile;
