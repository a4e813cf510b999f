/*
 * Checks when the worker is registered and what it is told, with the platform, the shell and the
 * navigator replaced. The hoisted objects let a test settle the first screen and play screen
 * activity by hand. The first-screen promise is shared and can settle only once, so the case that
 * checks the waiting has to run before the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: false }));
vi.mock('../platform', () => ({ isNative: () => native.value }));
/**
 * A promise runs its executor at once, so `settle` already holds the real resolve when this object
 * is returned.
 */
const screen = vi.hoisted(() => {
  let settle = (): void => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return { settled, settle: () => settle(), activity: [] as ((busy: boolean) => void)[] };
});
vi.mock('../shell', () => ({
  currentPageEl: () => undefined,
  firstScreen: screen.settled,
  onScreenActivity: (listener: (busy: boolean) => void) => screen.activity.push(listener),
}));

import { registerServiceWorker } from './registerServiceWorker';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('registerServiceWorker', () => {
  it('waits for the first screen and its photo, then tells the precaching worker of each wait', async () => {
    native.value = false;
    // Only `installing` is given, as messages go to the worker that is still installing and to no
    // other.
    const installing = { postMessage: vi.fn() };
    const register = vi.fn(() => Promise.resolve({ installing }));
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register } });
    registerServiceWorker();
    window.dispatchEvent(new Event('load'));
    await Promise.resolve();
    // The load event has fired but the first screen has not settled, so load alone must not be
    // enough.
    expect(register).not.toHaveBeenCalled();
    screen.settle();
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    // Gives the registration's `then` a turn to keep the registration; activity reported before
    // that is not posted directly.
    await Promise.resolve();
    for (const busy of [true, false]) screen.activity[0]!(busy);
    await vi.waitFor(() =>
      expect(installing.postMessage.mock.calls).toEqual([
        [{ type: 'velmara:precache-yield', busy: true }],
        [{ type: 'velmara:precache-yield', busy: false }],
      ]),
    );
  });

  it.each([
    { where: 'a browser', isNative: false, registered: [['./sw.js', { scope: './' }]] },
    { where: 'the native shell', isNative: true, registered: [] },
  ])('in $where', async ({ isNative, registered }) => {
    native.value = isNative;
    const register = vi.fn(() => Promise.resolve({ installing: null }));
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register } });
    registerServiceWorker();
    window.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(register.mock.calls).toEqual(registered));
  });

  it('a refused registration leaves the guide running', async () => {
    native.value = false;
    // Silences the console and serves as the signal to wait for, since registerServiceWorker
    // returns nothing and handles the refusal itself.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('navigator', { serviceWorker: { register: () => Promise.reject(new Error('blocked')) } });
    registerServiceWorker();
    window.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
