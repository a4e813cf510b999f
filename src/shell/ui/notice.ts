import { createElement, trans } from '../base';

/** How long a notice stays on screen; one with a button stays longer, to leave time to tap it. */
const NOTICE_MS = 6000;
const NOTICE_WITH_ACTION_MS = 10000;

/** A button under a notice's text: its label's key, and what a tap does. */
interface NoticeAction {
  key: string;
  run(): void;
}

let shown: { el: HTMLElement; timer: number } | null = null;

/**
 * A short message over the bottom of the screen in the current language, read out by screen
 * readers; a newer one replaces it, and it goes by itself. Keys after the first add sentences.
 */
export function showNotice(key: string | readonly string[], action?: NoticeAction): void {
  hideNotice();
  const translate = (k: string) => trans().translate(k);
  const el = createElement('div', 'guide-notice', {
    parent: document.getElementById('app') ?? document.body,
    attrs: { role: 'alert' },
  });
  createElement('span', 'guide-notice-text', {
    parent: el,
    text: (typeof key === 'string' ? [key] : key).map(translate).join(' '),
  });
  if (action) {
    const button = createElement('button', 'guide-notice-action', {
      parent: el,
      attrs: { type: 'button' },
      text: translate(action.key),
    });
    button.addEventListener('click', () => {
      hideNotice();
      action.run();
    });
  }
  shown = { el, timer: window.setTimeout(hideNotice, action ? NOTICE_WITH_ACTION_MS : NOTICE_MS) };
}

export function hideNotice(): void {
  if (!shown) return;
  window.clearTimeout(shown.timer);
  shown.el.remove();
  shown = null;
}
