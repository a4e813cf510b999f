import type { Language } from '../content';
import { act } from './actions';
import { getApp } from './app';
import { readIndex } from './dom';
import { chooseLanguage } from './languageChoice';
import { openRoute } from './navigation';
import { state } from './state';

const MENU = '.popup-menu';

/** Language entries: wired once when the app has initialised. A tap keeps the menu open. */
export function wireLanguageEntries(): void {
  for (const entry of document.querySelectorAll<HTMLElement>(`${MENU} .flag`)) {
    // The radio's click fires once for a tap on the label or the radio itself.
    entry.querySelector('input')?.addEventListener('click', () => {
      void chooseLanguage(entry.dataset.language as Language);
    });
  }
}

/** Menu items with actions of their own: the about item and the autoplay item. */
export function wireMenuItems(): void {
  const menu = document.querySelector(MENU);
  const about = menu?.querySelector<HTMLElement>('.sitesLinkBG');
  about?.addEventListener('click', () => openRoute('site', { siteId: readIndex(about) }));
  const autoplay = menu?.querySelector<HTMLElement>('.videoLink');
  autoplay?.addEventListener('click', () => act('openVideo')(autoplay.dataset.videoLink ?? ''));
}

/** Keeps menuOpen in step with the popup; `onOpen` runs after it becomes true. */
export function trackMenu(onOpen: () => void): void {
  const app = getApp();
  app.on('popupOpen', (popup: { el: HTMLElement }) => {
    if (!popup.el.matches(MENU)) return;
    state.menuOpen = true;
    onOpen();
  });
  app.on('popupClose', (popup: { el: HTMLElement }) => {
    if (popup.el.matches(MENU)) state.menuOpen = false;
  });
}

export function closeMenu(): void {
  getApp().popup.close(MENU);
}
