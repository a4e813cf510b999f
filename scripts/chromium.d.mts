/*
 * Gives TypeScript callers the types of the plain JavaScript helpers that find and start Chromium.
 */
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

export function findChromium(): string;
export function launchChromium(): Promise<Browser>;
export function launchChromiumProfile(
  userDataDir: string,
  options?: BrowserContextOptions,
): Promise<BrowserContext>;
