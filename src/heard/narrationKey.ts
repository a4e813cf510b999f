import { audioFileName, type Language, mediaSource, type PageBlock } from '../content';

/** The language prefix of a narration file ("EN-", "GR-", …): the rest names the narration in every language. */
const LANGUAGE_PREFIX = /^[A-Z]{2}-/;

/** "DE-Aion.mp3" and "EN-Aion.mp3" are one narration: "Aion.mp3". */
export function narrationKey(fileName: string): string {
  return fileName.replace(LANGUAGE_PREFIX, '');
}

/** The narration an audio address plays; "" for no address. */
export function keyOfAddress(address: string): string {
  return address ? narrationKey(audioFileName(address)) : '';
}

/** The narrations of an entry, by key; an entry without narrations has none. */
export function keysOf(block: PageBlock, language: Language): string[] {
  return (block.audio ?? []).map((item) => narrationKey(mediaSource(item, language))).filter(Boolean);
}
