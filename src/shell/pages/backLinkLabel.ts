import { createElement } from '../base';

const BACK_KEY = 'global.navigationBtns.back';

/**
 * Every back link carries a translated label. The Android look removes the templates' "Back" label
 * before the page is shown; a new one takes its place there, read only by screen readers.
 */
export function labelBackLinks(page: HTMLElement): void {
  for (const link of page.querySelectorAll<HTMLElement>('.navbar .link.back')) {
    const label = link.querySelector<HTMLElement>('span') ?? createElement('span', '', { parent: link });
    label.classList.add('back-label', 'translateText');
    label.dataset.translateKey = BACK_KEY;
  }
}
