/** Interface and content languages, in the order the language list shows them. */
export const LANGUAGES = ['en', 'el', 'de', 'ru', 'fr'] as const;
export type Language = (typeof LANGUAGES)[number];

/** One text per language. Readers never fall back to another language. */
export type LocalisedText = Record<Language, string>;

/** A narration, video or 360-degree tour. */
export interface MediaItem {
  title: LocalisedText;
  /** Narration file name, or the full address of a video or tour. */
  source: LocalisedText;
}

/** One catalogue entry; field names are those of the stored files. */
export interface PageBlock {
  title: LocalisedText;
  Key?: string;
  /** List-button picture; "SKIP" keeps the entry out of its list. */
  bgImage: string;
  longText?: Partial<LocalisedText>;
  image?: string[];
  audio?: MediaItem[];
  video?: MediaItem[];
  '360'?: MediaItem[];
  tomb?: true;
}

export type Catalogue = readonly PageBlock[];
