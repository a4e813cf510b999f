import {
  audioAddress,
  type Catalogue,
  CATALOGUE_NAMES,
  catalogueNamed,
  type Language,
  mediaSource,
  photoAddress,
} from '../content';

export interface MediaFile {
  url: string;
  kind: 'audio' | 'photo';
}

/**
 * What "save for offline" fetches: every narration of `language` and every photograph of every catalogue,
 * each address once, narrations first (a visitor misses them most).
 */
export function offlineMedia(
  language: Language,
  catalogues: readonly Catalogue[] = allCatalogues(),
): MediaFile[] {
  const audio = new Set<string>();
  const photos = new Set<string>();
  for (const entry of catalogues.flat()) {
    for (const item of entry.audio ?? []) {
      const name = mediaSource(item, language);
      if (name) audio.add(audioAddress(name));
    }
    for (const name of entry.image ?? []) if (name.trim()) photos.add(photoAddress(name));
  }
  return [
    ...[...audio].map((url): MediaFile => ({ url, kind: 'audio' })),
    ...[...photos].map((url): MediaFile => ({ url, kind: 'photo' })),
  ];
}

// Read at call time: the catalogues load after start-up.
const allCatalogues = (): Catalogue[] => CATALOGUE_NAMES.map(catalogueNamed);
