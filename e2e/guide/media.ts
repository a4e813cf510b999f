import { inject } from 'vitest';

import type { Language } from '../../src/content';

export const NBSP = '\u00a0';

/** The media server's address of a photograph or narration named as in the catalogues. */
const mediaUrl = (folder: 'photos' | 'audio', name: string) =>
  `${inject('mediaUrl')}/ROROZAzuz-v2/${folder}/${encodeURIComponent(name.trim())}`;
export const photoUrl = (name: string): string => mediaUrl('photos', name);
export const audioUrl = (name: string): string => mediaUrl('audio', name);

/** The control sheet's title line for a narration titled `title`: capitals in the language's own rule. */
export const shownTitle = (title: string, language: Language = 'en'): string =>
  `Now playing: ${NBSP}${title.replaceAll('"', '').toLocaleUpperCase(language)}`;
