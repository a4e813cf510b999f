import type { Plugin } from 'vite';

import { languageChunks } from './languageChunks';

/** The narrations' transcripts by language (`virtual:transcripts/el`), loaded with the first one opened. */
export function transcriptChunks(file = 'data/transcripts.json'): Plugin {
  return languageChunks({ file, module: 'virtual:transcripts' });
}
