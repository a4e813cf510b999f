import data from '../../data/translations.json';
import type { TranslationCatalogue } from './translationSchema';

// Checked against its schema at build and test time; the app only types it, which keeps zod out of the start-up.
export const translationFile: TranslationCatalogue = data;
