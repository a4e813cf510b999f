/** The length in characters of a text's longest word. */
export const longestWord = (text: string): number =>
  Math.max(0, ...text.split(/\s+/).map((word) => [...word].length));

/**
 * Tells the stylesheet how long the element's longest word is (`--longest-word`), so that at a large
 * text size a label can shrink to keep that word whole within its box.
 */
export function markLongestWord(el: HTMLElement): void {
  el.style.setProperty('--longest-word', String(longestWord(el.textContent ?? '')));
}
