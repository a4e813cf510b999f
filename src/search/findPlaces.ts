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

/**
 * Every occurrence of the words within [start, end) of the folded text, as stretches of the original, in
 * order and merged where they touch.
 */
function marksIn(folded: Folded, words: readonly string[], start = 0, end = folded.text.length): Stretch[] {
  const found: [number, number][] = [];
  for (const word of words) {
    const last = end - word.length;
    for (
      let at = folded.text.indexOf(word, start);
      at >= 0 && at <= last;
      at = folded.text.indexOf(word, at + word.length)
    )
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

/** Where the folded text first matches: the whole query, else the earliest word; the start if nowhere. */
function firstHit(folded: Folded, phrase: string, words: readonly string[]): Stretch {
  const whole = folded.text.indexOf(phrase);
  if (whole >= 0) return [whole, whole + phrase.length];
  let best: Stretch = [0, 0];
  for (const word of words) {
    const at = folded.text.indexOf(word);
    if (at >= 0 && (best[1] === 0 || at < best[0])) best = [at, at + word.length];
  }
  return best;
}

/** A stretch of the text around its first match, cut at spaces, with the matches inside it marked. */
function excerptOf(place: IndexedPlace<unknown>, phrase: string, words: readonly string[]): Excerpt {
  const { text, textFold: folded } = place;
  if (folded.text === '') return { text: '', marks: [], cutBefore: false, cutAfter: false };
  const [hitStart, hitEnd] = firstHit(folded, phrase, words);
  // The window is cut in the folded text, whose blanks are the original's, then read back in the original.
  let start = Math.max(0, hitStart - BEFORE_CHARS);
  if (start > 0) {
    const space = folded.text.indexOf(' ', start);
    if (space >= 0 && space < hitStart) start = space + 1;
  }
  let end = Math.min(folded.text.length, hitEnd + AFTER_CHARS);
  if (end < folded.text.length) {
    const space = folded.text.lastIndexOf(' ', end);
    if (space > hitEnd) end = space;
  }
  const from = folded.from[start] ?? 0;
  const to = end >= folded.text.length ? text.length : (folded.from[end] ?? text.length);
  const shown = text.slice(from, to).trimEnd();
  const marks = marksIn(folded, words, start, end).map(([a, b]): Stretch => [a - from, b - from]);
  return { text: shown, marks, cutBefore: from > 0, cutAfter: to < text.length };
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
  // Marks and excerpts are worked out when a result is first shown: a short query matches every place.
  return ranked.map(({ place }) => {
    let titleMarks: Stretch[] | null = null;
    let excerpt: Excerpt | null = null;
    return {
      place,
      get titleMarks() {
        return (titleMarks ??= marksIn(place.titleFold, words));
      },
      get excerpt() {
        return (excerpt ??= excerptOf(place, phrase, words));
      },
    };
  });
}
