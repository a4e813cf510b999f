import * as c from './catalogues';
import { LANGUAGES } from './languages';
import { trimSource } from './readers';
import type { MediaItem } from './types';

/**
 * The narration whose file, in any language, has this name: the player knows only the address it
 * plays, and its transcript follows the current language. The first in catalogue order wins.
 */
export function narrationNamed(fileName: string): MediaItem | undefined {
  const all = [c.infoPages, c.infoPagesCategory, c.tombsPages, c.mosaicsPages, c.audioPages, c.audioTours];
  for (const catalogue of all)
    for (const block of catalogue)
      for (const item of block.audio ?? [])
        if (LANGUAGES.some((l) => trimSource(item.source[l]) === fileName)) return item;
  return undefined;
}
