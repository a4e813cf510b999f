/**
 * The sentences of a plain text, as the language's own rules part them (abbreviations such as "π.Χ."
 * stay inside their sentence).
 * @param {string} text
 * @param {string} language
 * @returns {string[]}
 */
export function sentencesOf(text, language) {
  const segmenter = new Intl.Segmenter(language, { granularity: 'sentence' });
  return [...segmenter.segment(text)].map((s) => s.segment.trim()).filter((s) => s !== '');
}

/**
 * The opening sentences of a text: at least `min` (when it has them), then more while the whole stays
 * within `chars`, never more than `max`.
 * @param {string} text
 * @param {string} language
 * @param {{ min?: number, max?: number, chars?: number }} [limits]
 * @returns {string}
 */
export function openingSentences(text, language, { min = 3, max = 6, chars = 600 } = {}) {
  const taken = [];
  let length = 0;
  for (const sentence of sentencesOf(text, language)) {
    if (taken.length >= max) break;
    if (taken.length >= min && length + sentence.length + 1 > chars) break;
    taken.push(sentence);
    length += sentence.length + 1;
  }
  return taken.join(' ');
}
