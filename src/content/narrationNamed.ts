import * as c from './catalogues';
import { LANGUAGES } from './languages';
import { mediaSource } from './readers';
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
        // Only the languages loaded so far are in an entry; the others read as no file.
        if (LANGUAGES.some((l) => mediaSource(item, l) === fileName)) return item;
  return undefined;
}
