import type { Language } from '../../content';
import { act, readIndex, state } from '../base';
import { type HeldFocus, holdFocus } from '../dialogs';
import { chooseLanguage } from '../language';
import { getApp, markAccordions, openRoute } from '../navigation';
import { withScreens } from '../ui';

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
  autoplay?.addEventListener('click', () =>
    withScreens(() => act('openVideo')(autoplay.dataset.videoLink ?? '')),
  );
  menu
    ?.querySelector('.clear-heard')
    ?.addEventListener('click', () => withScreens(() => act('clearHeardMarks')()));
}

/** The menu is a modal dialog named by its title; the language list is a group of radio buttons. */
export function markMenu(): void {
  const menu = document.querySelector<HTMLElement>(MENU);
  if (!menu) return;
  const title = menu.querySelector<HTMLElement>('.menu-title');
  if (title) {
    title.id = 'menu-title';
    menu.setAttribute('aria-labelledby', title.id);
  }
  menu.setAttribute('role', 'dialog');
  menu.setAttribute('aria-modal', 'true');
  // "LANGUAGES" reads the same in every language.
  const languages = menu.querySelector<HTMLElement>('.languages-item > .item-link .item-title');
  const list = menu.querySelector<HTMLElement>('.language-list');
  if (languages && list) {
    languages.id = 'menu-languages';
    list.setAttribute('role', 'radiogroup');
    list.setAttribute('aria-labelledby', languages.id);
  }
  markAccordions(menu);
}

/** Keeps menuOpen in step with the popup, and focus inside it while open; `onOpen` runs after it opens. */
export function trackMenu(onOpen: () => void): void {
  const app = getApp();
  let held: HeldFocus | null = null;
  app.on('popupOpen', (popup: { el: HTMLElement }) => {
    if (!popup.el.matches(MENU)) return;
    state.menuOpen = true;
    held = holdFocus(popup.el);
    onOpen();
  });
  app.on('popupClose', (popup: { el: HTMLElement }) => {
    if (!popup.el.matches(MENU)) return;
    state.menuOpen = false;
    held?.release();
    held = null;
  });
}

export function closeMenu(): void {
  getApp().popup.close(MENU);
}
