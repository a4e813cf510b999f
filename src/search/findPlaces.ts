import { type Folded, foldText, queryWords } from './foldText';

/** A place as search reads it: its title and its plain text, each with its folded form. */
export interface IndexedPlace<Ref> {
  /** What a result opens. */
  ref: Ref;
  title: string;
  text: string;
  titleFold: Folded;
  textFold: Folded;
}

/** A stretch of a shown text, [start, end) in its characters. */
export type Stretch = readonly [number, number];

export interface Excerpt {
  text: string;
  marks: Stretch[];
  /** Text is left out before or after it. */
  cutBefore: boolean;
  cutAfter: boolean;
}

export interface Found<Ref> {
  place: IndexedPlace<Ref>;
  titleMarks: Stretch[];
  excerpt: Excerpt;
}

/** Characters of context an excerpt shows before and after the first match. */
const BEFORE_CHARS = 40;
const AFTER_CHARS = 110;

export function indexPlace<Ref>(ref: Ref, title: string, text: string): IndexedPlace<Ref> {
  return { ref, title, text, titleFold: foldText(title), textFold: foldText(text) };
}

/** Title starting with the query, then titles holding every word, then texts holding the query, then the rest. */
function rankOf(place: IndexedPlace<unknown>, phrase: string, words: readonly string[]): number | null {
  const title = place.titleFold.text;
  const text = place.textFold.text;
  if (!words.every((word) => title.includes(word) || text.includes(word))) return null;
  if (title.startsWith(phrase)) return 0;
  if (words.every((word) => title.includes(word))) return 1;
  return text.includes(phrase) ? 2 : 3;
}

/** Every occurrence of the words, as stretches of the original, in order and merged where they touch. */
function marksIn(folded: Folded, words: readonly string[]): Stretch[] {
  const found: [number, number][] = [];
  for (const word of words) {
    for (let at = folded.text.indexOf(word); at >= 0; at = folded.text.indexOf(word, at + word.length))
      found.push([folded.from[at] ?? 0, folded.to[at + word.length - 1] ?? 0]);
  }
  found.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const stretch of found) {
    const last = merged[merged.length - 1];
    if (last && stretch[0] <= last[1]) last[1] = Math.max(last[1], stretch[1]);
    else merged.push(stretch);
  }
  return merged;
}

/** Where the text first matches: the whole query, else the earliest word; the start if nowhere. */
function firstHit(folded: Folded, phrase: string, words: readonly string[]): Stretch {
  const whole = folded.text.indexOf(phrase);
  const [at, length] =
    whole >= 0
      ? [whole, phrase.length]
      : (words
          .map((word) => [folded.text.indexOf(word), word.length] as const)
          .filter(([position]) => position >= 0)
          .sort((a, b) => a[0] - b[0])[0] ?? [-1, 0]);
  if (at < 0) return [0, 0];
  return [folded.from[at] ?? 0, folded.to[at + length - 1] ?? 0];
}

/** A stretch of the text around its first match, cut at spaces, with the matches inside it marked. */
export function excerptOf(place: IndexedPlace<unknown>, phrase: string, words: readonly string[]): Excerpt {
  const { text } = place;
  const [hitStart, hitEnd] = firstHit(place.textFold, phrase, words);
  let start = Math.max(0, hitStart - BEFORE_CHARS);
  if (start > 0) {
    const space = text.indexOf(' ', start);
    if (space >= 0 && space < hitStart) start = space + 1;
  }
  let end = Math.min(text.length, hitEnd + AFTER_CHARS);
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    if (space > hitEnd) end = space;
  }
  const marks = marksIn(place.textFold, words)
    .filter(([from, to]) => from >= start && to <= end)
    .map(([from, to]): Stretch => [from - start, to - start]);
  return { text: text.slice(start, end), marks, cutBefore: start > 0, cutAfter: end < text.length };
}

/** The places that hold every word of the query, best first; none for an empty query. */
export function findPlaces<Ref>(places: readonly IndexedPlace<Ref>[], query: string): Found<Ref>[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const phrase = foldText(query).text.trim();
  const ranked: { rank: number; order: number; place: IndexedPlace<Ref> }[] = [];
  places.forEach((place, order) => {
    const rank = rankOf(place, phrase, words);
    if (rank !== null) ranked.push({ rank, order, place });
  });
  ranked.sort((a, b) => a.rank - b.rank || a.order - b.order);
  return ranked.map(({ place }) => ({
    place,
    titleMarks: marksIn(place.titleFold, words),
    excerpt: excerptOf(place, phrase, words),
  }));
}
