import type * as FocusTrapModule from 'focus-trap';
import type { FocusTrap } from 'focus-trap';

import { headingOf } from '../base';
import { currentPageEl } from '../navigation';

type FocusTrapLibrary = typeof FocusTrapModule;
let library: Promise<FocusTrapLibrary> | null = null;

/** Loaded with the first dialog (or at idle after start-up): the front page does not wait for it. */
export function loadFocusTrap(): Promise<FocusTrapLibrary> {
  library ??= import('focus-trap').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

let holding = 0;

/** A dialog holds focus: page arrivals leave focus where it is. */
export function dialogHoldsFocus(): boolean {
  return holding > 0;
}

const usable = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement &&
  el.isConnected &&
  el.checkVisibility() &&
  !el.closest('[inert], .page-previous');

/** Where focus goes when a dialog closes and its opener has gone with its page. */
function currentHeading(): HTMLElement | null {
  const page = currentPageEl();
  return page ? (headingOf(page) ?? page) : null;
}

export interface HeldFocus {
  release(): void;
}

/**
 * While a dialog is open Tab and Shift+Tab stay inside it; taps outside still reach the page (the
 * player leaves the page usable, and a tap just before the menu opened must still count). On release
 * focus goes back to the control that opened the dialog, or to the current page's heading when that
 * control has gone (a language change reloads the page under the menu).
 */
export function holdFocus(dialog: HTMLElement): HeldFocus {
  const opener = document.activeElement;
  const returnTarget = (): HTMLElement | false => (usable(opener) ? opener : (currentHeading() ?? false));
  let trap: FocusTrap | null = null;
  let released = false;
  holding += 1;
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  void loadFocusTrap()
    .then(({ createFocusTrap }) => {
      if (released) return;
      trap = createFocusTrap(dialog, {
        allowOutsideClick: true,
        escapeDeactivates: false,
        fallbackFocus: dialog,
        setReturnFocus: () => returnTarget(),
        tabbableOptions: { displayCheck: 'full' },
      });
      trap.activate();
    })
    .catch(() => dialog.focus());
  return {
    release() {
      if (released) return;
      released = true;
      holding -= 1;
      if (trap) trap.deactivate();
      else {
        const target = returnTarget();
        if (target) target.focus();
      }
    },
  };
}
