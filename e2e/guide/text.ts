import type { Page } from 'playwright-core';

/** The shown text of the first element `selector` finds. */
export function text(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().innerText();
}
