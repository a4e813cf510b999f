/*
 * Builds the screen on the real template where saving cannot work and checks the message and the
 * hidden controls. Translation is replaced by a function that returns its key, so messages are
 * compared as keys.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary constant would
 * not exist yet.
 */
const native = vi.hoisted(() => ({ value: false }));
vi.mock('../platform', () => ({ isNative: () => native.value }));
vi.mock('../shell', async (load) => ({
  ...(await load<Record<string, unknown>>()),
  trans: () => ({ translate: (key: string) => key }),
}));

import { buildOfflineScreen } from './offlineScreen';

const TEMPLATE = readFileSync(resolve(__dirname, '../../templates/offline.html'), 'utf8');

describe('save-for-offline screen where saving cannot work', () => {
  it.each([
    { where: 'the native shell', isNative: true, message: 'offline.status.native' },
    { where: 'a browser without Cache Storage', isNative: false, message: 'offline.status.unsupported' },
  ])('in $where it says so and offers no buttons', ({ isNative, message }) => {
    native.value = isNative;
    document.body.innerHTML = TEMPLATE;
    // The support check asks whether the property exists, so it has to be deleted; setting it to
    // undefined would still pass as supported.
    if (!isNative) delete (window as { caches?: unknown }).caches;
    const page = document.querySelector<HTMLElement>('.page')!;
    buildOfflineScreen(page);
    expect(page.querySelector('.offline-message')?.textContent).toBe(message);
    const controls = [...page.querySelectorAll<HTMLElement>('.offline-controls')];
    // `every` is true for an empty list, so without this line a template that lost its controls
    // would pass.
    expect(controls.length).toBeGreaterThan(0);
    expect(controls.every((c) => c.hidden)).toBe(true);
  });
});
