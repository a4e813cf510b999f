import './confirmDialog.css';

import { createElement, overlayChanged, state, trans } from '../base';
import { type HeldFocus, holdFocus } from './dialogFocus';

/** The texts of one question, as translation keys. */
export interface ConfirmTexts {
  titleKey: string;
  textKey: string;
  /** The button that goes ahead. */
  confirmKey: string;
}

interface Open {
  root: HTMLElement;
  held: HeldFocus;
  answer: (yes: boolean) => void;
}

let open: Open | null = null;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || !open) return;
  // Caught before the menu's own Escape: the question closes, the menu under it stays.
  event.stopPropagation();
  event.preventDefault();
  closeConfirm();
}

function finish(yes: boolean): void {
  if (!open) return;
  const { root, held, answer } = open;
  open = null;
  state.confirmOpen = false;
  window.removeEventListener('keydown', onKeyDown, { capture: true });
  root.remove();
  held.release();
  overlayChanged();
  answer(yes);
}

/** Closes an open question as if the visitor had said no (back button, Escape). */
export function closeConfirm(): void {
  finish(false);
}

/**
 * Asks the visitor a yes-or-no question in a modal dialog over everything, menu included. Cancel is
 * first and takes the focus, so a stray Enter changes nothing. Resolves to the answer.
 */
export function askToConfirm({ titleKey, textKey, confirmKey }: ConfirmTexts): Promise<boolean> {
  closeConfirm();
  const t = (key: string) => trans().translate(key);
  const root = createElement('div', 'guide-confirm', {
    parent: document.getElementById('app') ?? document.body,
  });
  const dialog = createElement('section', 'guide-confirm-dialog', {
    parent: root,
    attrs: {
      role: 'alertdialog',
      'aria-modal': 'true',
      'aria-labelledby': 'guideConfirmTitle',
      'aria-describedby': 'guideConfirmText',
    },
  });
  createElement('h2', 'guide-confirm-title', {
    parent: dialog,
    text: t(titleKey),
    attrs: { id: 'guideConfirmTitle' },
  });
  createElement('p', 'guide-confirm-text', {
    parent: dialog,
    text: t(textKey),
    attrs: { id: 'guideConfirmText' },
  });
  const buttons = createElement('div', 'guide-confirm-buttons', { parent: dialog });
  const cancel = createElement('button', 'guide-confirm-cancel', {
    parent: buttons,
    text: t('global.confirm.cancel'),
    attrs: { type: 'button' },
  });
  const yes = createElement('button', 'guide-confirm-yes', {
    parent: buttons,
    text: t(confirmKey),
    attrs: { type: 'button' },
  });
  cancel.addEventListener('click', () => finish(false));
  yes.addEventListener('click', () => finish(true));
  // A tap beside the dialog is a no, as beside the menu's own popups.
  root.addEventListener('click', (event) => {
    if (event.target === root) finish(false);
  });
  window.addEventListener('keydown', onKeyDown, { capture: true });
  state.confirmOpen = true;
  return new Promise((answer) => {
    open = { root, held: holdFocus(dialog), answer };
    overlayChanged();
  });
}
