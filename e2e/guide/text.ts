import type { Page } from 'playwright-core';

export function text(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().innerText();
}
