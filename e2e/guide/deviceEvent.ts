import type { Page } from 'playwright-core';

/** Fires one of the events a phone's shell sends the page (back button, app to background and back). */
export function deviceEvent(page: Page, name: 'backbutton' | 'pause' | 'resume'): Promise<void> {
  return page.evaluate((n) => {
    document.dispatchEvent(new Event(n));
  }, name);
}
