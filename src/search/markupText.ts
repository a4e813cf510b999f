/** Elements whose end is a break between words, though the markup has no blank there. */
const BREAKS = 'br, p, div, li, ul, ol, h1, h2, h3, h4, h5, h6, td, tr';

/**
 * The words each long text shows, as plain text: its read-more control left out (its label is no part of
 * the place), a space at every break. The markup is parsed inert, never put into the page, and all of it in
 * one document: a document a text costs more than the texts.
 */
export function markupTexts(markups: readonly string[], parser: DOMParser): string[] {
  const wrapped = markups.map((markup) => `<section>${markup}</section>`).join('');
  const body = parser.parseFromString(wrapped, 'text/html').body;
  for (const control of body.querySelectorAll('#expandLink')) control.remove();
  for (const el of body.querySelectorAll(BREAKS)) el.append(' ');
  return [...body.children].map((section) => (section.textContent ?? '').replace(/\s+/g, ' ').trim());
}

export function markupText(markup: string, parser: DOMParser): string {
  return markupTexts([markup], parser)[0] ?? '';
}
