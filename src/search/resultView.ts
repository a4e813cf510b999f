import { createElement } from '../shell';
import type { Found, Stretch } from './findPlaces';
import type { PlaceRef } from './placeIndex';

/** Appends a text with its stretches marked, as text nodes and mark elements: never parsed. */
export function appendMarked(parent: Element, text: string, marks: readonly Stretch[]): void {
  let at = 0;
  for (const [from, to] of marks) {
    if (from > at) parent.append(text.slice(at, from));
    createElement('mark', '', { text: text.slice(from, to), parent });
    at = to;
  }
  if (at < text.length) parent.append(text.slice(at));
}

export interface ResultLabels {
  /** The list a place belongs to, as shown (in capitals), and its icon. */
  section(ref: PlaceRef): { label: string; icon: string };
}

/** One result: a button with the list it belongs to, the title and an excerpt, matches marked. */
export function resultButton(
  found: Found<PlaceRef>,
  labels: ResultLabels,
  parent: Element,
): HTMLButtonElement {
  const item = createElement('li', 'search-result-item', { parent });
  const button = createElement('button', 'search-result', { parent: item, attrs: { type: 'button' } });
  const { label, icon } = labels.section(found.place.ref);
  const section = createElement('span', 'search-result-section', { parent: button });
  createElement('i', 'f7-icons', { text: icon, parent: section, attrs: { 'aria-hidden': 'true' } });
  createElement('span', '', { text: label, parent: section });
  appendMarked(
    createElement('span', 'search-result-title', { parent: button }),
    found.place.title,
    found.titleMarks,
  );
  const { excerpt } = found;
  if (excerpt.text) {
    const line = createElement('span', 'search-result-excerpt', { parent: button });
    // The ellipses keep to their words, never a line of their own.
    if (excerpt.cutBefore) line.append('…\u00a0');
    appendMarked(line, excerpt.text, excerpt.marks);
    if (excerpt.cutAfter) line.append('\u00a0…');
  }
  return button;
}
