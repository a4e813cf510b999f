/*
 * Runs the text size control against a store held in memory and a small copy of the menu's
 * buttons. Each test puts a step in the store, restores it, and then compares the root's attribute
 * with the pressed buttons. The tap tests must also wire the buttons first, since restoring adds
 * no click handlers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const store = new Map<string, string>();
vi.mock('../../platform', () => ({
  readStored: (key: string) => Promise.resolve(store.get(key) ?? null),
  writeStored: (key: string, value: string) => Promise.resolve(void store.set(key, value)),
}));

const { TEXT_SIZE_KEY, TEXT_SIZES, restoreTextSize, wireTextSizeControl } = await import('./textSize');

/**
 * Every button starts unpressed, so a pressed one can only come from the code under test.
 */
const CONTROL = `<div class="popup-menu"><div class="text-size-choice">${TEXT_SIZES.map(
  (size) => `<button type="button" data-text-size="${size}" aria-pressed="false">${size}</button>`,
).join('')}</div></div>`;

/** The step on the root and which button says it is pressed. */
const shown = () => ({
  root: document.documentElement.dataset.textSize ?? 'normal',
  pressed: [...document.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent),
});

describe('text size', () => {
  beforeEach(() => {
    store.clear();
    // The root element outlives the new body markup, so its mark has to be removed separately.
    delete document.documentElement.dataset.textSize;
    document.body.innerHTML = CONTROL;
  });

  it.each([
    { stored: null, expected: 'normal' },
    { stored: 'larger', expected: 'larger' },
    { stored: 'largest', expected: 'largest' },
    // Whatever else a store holds reads as the normal step.
    { stored: 'huge', expected: 'normal' },
    { stored: 'Largest', expected: 'normal' },
    { stored: '', expected: 'normal' },
  ])('stored $stored starts at $expected', async ({ stored, expected }) => {
    if (stored !== null) store.set(TEXT_SIZE_KEY, stored);
    expect(await restoreTextSize()).toBe(expected);
    expect(shown()).toEqual({ root: expected, pressed: [expected] });
  });

  // All nine pairs of three steps, including a tap on the step already in use.
  it.each(TEXT_SIZES.flatMap((from) => TEXT_SIZES.map((to) => ({ from, to }))))(
    'a tap on $to after $from applies and stores $to, one button pressed',
    async ({ from, to }) => {
      store.set(TEXT_SIZE_KEY, from);
      await restoreTextSize();
      wireTextSizeControl();
      document.querySelector<HTMLElement>(`[data-text-size="${to}"]`)!.click();
      expect(shown()).toEqual({ root: to, pressed: [to] });
      // No await is needed: the click handler calls the mocked write, which fills the map
      // synchronously.
      expect(store.get(TEXT_SIZE_KEY)).toBe(to);
    },
  );

  it('the normal step leaves no mark on the root, so the stylesheet needs no rule for it', async () => {
    store.set(TEXT_SIZE_KEY, 'largest');
    await restoreTextSize();
    wireTextSizeControl();
    document.querySelector<HTMLElement>('[data-text-size="normal"]')!.click();
    // Asks for the attribute itself, because `shown()` reports `normal` both for a missing mark
    // and for one that says `normal`.
    expect(document.documentElement.hasAttribute('data-text-size')).toBe(false);
  });
});
