import type { Language, LocalisedText, MediaItem } from './types';

/** The value for `language`, or "" where the entry has none; never another language's. */
export function localText(value: Partial<LocalisedText> | undefined, language: Language): string {
  return value?.[language] ?? '';
}

/** Blanks and tabs around a stored source are not part of the name or address. */
export function trimSource(source: string): string {
  return source.replace(/^[ \t]+|[ \t]+$/g, '');
}

export function mediaSource(item: MediaItem, language: Language): string {
  return trimSource(localText(item.source, language));
}

/**
 * Capitals in the language's own rule, the one every heading, list and the player share: Greek capitals
 * drop their accents (keeping the diaeresis), German ß becomes SS.
 */
export function capitals(text: string, language: Language): string {
  return text.toLocaleUpperCase(language);
}

/** Titles handed to the player lose their double quotation marks. */
export function withoutQuotes(title: string): string {
  return title.replaceAll('"', '');
}
