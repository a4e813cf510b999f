import { type LanguageTranscripts, loadTranscripts } from '../audio';
import {
  type CatalogueName,
  catalogueNamed,
  type Language,
  localText,
  mediaSource,
  NAMED_ENTRIES,
  type PageBlock,
} from '../content';
import { measure } from '../shell';
import { type IndexedPlace, indexPlace } from './findPlaces';
import { markupTexts } from './markupText';

/** A place a result opens: an entry of a catalogue. */
export interface PlaceRef {
  catalogue: CatalogueName;
  index: number;
}

export type SearchPlace = IndexedPlace<PlaceRef>;

/**
 * The entries that are places, by catalogue: the category entries that only lead to lists, and the
 * mosaic catalogue's entry for the house as a whole (the site entry has it), are left out.
 */
const PLACES: Readonly<Record<CatalogueName, (index: number) => boolean>> = {
  infoPages: () => true,
  infoPagesCategory: (index) => index === NAMED_ENTRIES.categories.castle,
  tombsPages: () => true,
  mosaicsPages: (index) => index > NAMED_ENTRIES.mosaicHouse,
  trailPages: () => true,
  audioPages: (index) => index === NAMED_ENTRIES.categories.castle,
  audioTours: () => true,
};

/** The catalogues in the order their places are listed among results of the same rank. */
const ORDER: readonly CatalogueName[] = [
  'infoPages',
  'infoPagesCategory',
  'tombsPages',
  'mosaicsPages',
  'trailPages',
  'audioPages',
  'audioTours',
];

/** The narration of a place in the language, as its transcript says it; "" for a place without one. */
function spoken(block: PageBlock, language: Language, transcripts: LanguageTranscripts): string {
  const narration = block.audio?.[0];
  return narration ? (transcripts[mediaSource(narration, language)] ?? '') : '';
}

/** Every place of the language's catalogues, folded once; the catalogues must be loaded in it. */
export function buildPlaceIndex(language: Language, transcripts: LanguageTranscripts): SearchPlace[] {
  const entries = ORDER.flatMap((catalogue) =>
    catalogueNamed(catalogue).flatMap((block, index) =>
      PLACES[catalogue](index) ? [{ ref: { catalogue, index }, block }] : [],
    ),
  );
  const pages = markupTexts(
    entries.map(({ block }) => localText(block.longText, language)),
    new DOMParser(),
  );
  // A place's text: its page text, then what its narration says.
  return entries.map(({ ref, block }, i) =>
    indexPlace(
      ref,
      localText(block.title, language),
      [pages[i] ?? '', spoken(block, language, transcripts)].filter(Boolean).join(' '),
    ),
  );
}

const built = new Map<Language, Promise<SearchPlace[]>>();

/** The language's index, made once; a failed load of the transcripts is tried again next time. */
export function placeIndexFor(language: Language): Promise<SearchPlace[]> {
  let index = built.get(language);
  if (!index) {
    index = loadTranscripts(language).then((transcripts) => {
      const started = performance.now();
      const places = buildPlaceIndex(language, transcripts);
      measure('search:index', started);
      return places;
    });
    index.catch(() => built.delete(language));
    built.set(language, index);
  }
  return index;
}
