import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: false }));
vi.mock('../platform', () => ({ isNative: () => native.value }));

import { registerServiceWorker } from './registerServiceWorker';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('registerServiceWorker', () => {
  it.each([
    { where: 'a browser', isNative: false, registered: [['./sw.js', { scope: './' }]] },
    { where: 'the native shell', isNative: true, registered: [] },
  ])('in $where', async ({ isNative, registered }) => {
    native.value = isNative;
    const register = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register } });
    registerServiceWorker();
    window.dispatchEvent(new Event('load'));
    expect(register.mock.calls).toEqual(registered);
  });

  it('a refused registration leaves the guide running', async () => {
    native.value = false;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('navigator', { serviceWorker: { register: () => Promise.reject(new Error('blocked')) } });
    registerServiceWorker();
    window.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
