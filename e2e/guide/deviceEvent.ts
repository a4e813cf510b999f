import type { Page } from 'playwright-core';

export function deviceEvent(page: Page, name: 'backbutton' | 'pause' | 'resume'): Promise<void> {
  return page.evaluate((n) => {
    document.dispatchEvent(new Event(n));
  }, name);
}
