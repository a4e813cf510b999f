import { markLongestWord } from './longestWord';
import type { i18n } from './translator';

/**
 * Fills every marked element with its translation, as markup. An unknown key throws and
 * leaves the elements after it as they were; the caller learns of it.
 */
export function translateDocument(trans: i18n, root: ParentNode = document): void {
  for (const el of root.querySelectorAll<HTMLElement>('.translateText[data-translate-key]')) {
    const key = el.dataset.translateKey ?? '';
    const html = trans.translate(key, { ...el.dataset } as Record<string, string>);
    // Unchanged texts are left alone: most of a pass rewrites what is already there.
    if (el.innerHTML === html) continue;
    el.innerHTML = html;
    markLongestWord(el);
  }
}
