import type { Plugin } from 'vite';

import { languageChunks } from './languageChunks';

/** The texts by language (`virtual:translations/el`); English is in the start-up script, not the table. */
export function translationChunks(file = 'data/translations.json'): Plugin {
  return languageChunks({ file, module: 'virtual:translations', outOfTable: ['en'] });
}
