/**
 * Text as search compares it: lower case, without accents, every run of blanks one space. Greek loses
 * its tonos and diaeresis and final sigma is σ; German umlauts lose their dots (ä → a, so "Grab" finds
 * "Gräber" and "Mosaik" finds "Mosaikböden") and ß is ss; French loses its accents and œ, æ are written
 * out; Russian ё is е, while й stays a letter of its own.
 */
export interface Folded {
  /** The folded text. */
  text: string;
  /** For each folded character, where its source character starts in the original. */
  from: number[];
  /** For each folded character, where its source character ends in the original. */
  to: number[];
}

const SPECIAL: Readonly<Record<string, string>> = {
  ß: 'ss',
  ẞ: 'ss',
  ς: 'σ',
  œ: 'oe',
  Œ: 'oe',
  æ: 'ae',
  Æ: 'ae',
  // Typed and typeset apostrophes are one.
  '\u2019': "'",
  '\u2018': "'",
  '\u02bc': "'",
};

const MARKS = /\p{M}/gu;
const BLANK = /^\s$/u;
const cache = new Map<string, string>();

/** One character folded: "" for a mark on its own, two letters for ß, œ and æ. */
function foldChar(ch: string): string {
  let folded = cache.get(ch);
  if (folded !== undefined) return folded;
  const special = SPECIAL[ch];
  if (special !== undefined) folded = special;
  else if (BLANK.test(ch)) folded = ' ';
  else {
    const lower = ch.toLowerCase();
    folded = lower === 'й' ? lower : lower.normalize('NFD').replace(MARKS, '');
  }
  cache.set(ch, folded);
  return folded;
}

/** Folds a text and keeps, for every folded character, the stretch of the original it came from. */
export function foldText(source: string): Folded {
  const parts: string[] = [];
  const from: number[] = [];
  const to: number[] = [];
  // A blank after a blank, or at the start, adds nothing.
  let afterBlank = true;
  let at = 0;
  for (const ch of source) {
    const folded = foldChar(ch);
    const end = at + ch.length;
    if (folded !== ' ' || !afterBlank) {
      parts.push(folded);
      // One entry per code unit, as the folded text is indexed.
      for (let unit = 0; unit < folded.length; unit++) {
        from.push(at);
        to.push(end);
      }
      if (folded !== '') afterBlank = folded === ' ';
    }
    at = end;
  }
  return { text: parts.join(''), from, to };
}

/** The words of a query, folded, each once. */
export function queryWords(query: string): string[] {
  return [...new Set(foldText(query).text.split(' ').filter(Boolean))];
}
