/** Elements whose end is a break between words, though the markup has no blank there. */
const BREAKS = 'br, p, div, li, ul, ol, h1, h2, h3, h4, h5, h6, td, tr';

/**
 * The words a long text shows, as plain text: its read-more control left out (its label is no part of
 * the place), a space at every break. The markup is parsed inert, never put into the page.
 */
export function markupText(markup: string, parser: DOMParser): string {
  const body = parser.parseFromString(markup, 'text/html').body;
  body.querySelector('#expandLink')?.remove();
  for (const el of body.querySelectorAll(BREAKS)) el.append(' ');
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
