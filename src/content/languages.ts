import { LANGUAGES as CODES, NARRATION_PREFIX as PREFIXES } from './languageList.mjs';

/** Interface and content languages, English first (the menu in index.html lists them in its own order). */
export const LANGUAGES = CODES;
export type Language = (typeof LANGUAGES)[number];

/** Each language's prefix of its narration files; a language without one fails the type check. */
export const NARRATION_PREFIX: Readonly<Record<Language, string>> = PREFIXES;
