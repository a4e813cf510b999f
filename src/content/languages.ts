/** Interface and content languages, in the order the language list shows them. */
export const LANGUAGES = ['en', 'el', 'de', 'ru', 'fr'] as const;
export type Language = (typeof LANGUAGES)[number];
