import { createElement } from './dom';
import { trans } from './state';

/** How long a notice stays on screen. */
const NOTICE_MS = 6000;

let shown: { el: HTMLElement; timer: number } | null = null;

/**
 * A short message over the bottom of the screen in the current language, read out by screen
 * readers; a newer one replaces it, and it goes by itself.
 */
export function showNotice(key: string): void {
  hideNotice();
  const el = createElement('div', 'guide-notice', {
    parent: document.getElementById('app') ?? document.body,
    attrs: { role: 'alert' },
    text: trans().translate(key),
  });
  shown = { el, timer: window.setTimeout(hideNotice, NOTICE_MS) };
}

export function hideNotice(): void {
  if (!shown) return;
  window.clearTimeout(shown.timer);
  shown.el.remove();
  shown = null;
}
