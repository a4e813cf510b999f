/*
 * Takes the screens loader through one failed fetch and three later calls, with spies in place of
 * the fetch, the registration and the app, to pin that a success is kept and a failure is not.
 */
import { describe, expect, it, vi } from 'vitest';

import { loadScreens, setScreensLoader } from './screens';

vi.mock('./notice', () => ({ showNotice: vi.fn() }));
vi.mock('../base/reportError', () => ({ reportError: vi.fn() }));

const app = { loadModules: vi.fn((modules: { name: string }[]) => Promise.resolve(modules)) };

describe('loadScreens', () => {
  it('registers once for every caller, fetches again after a failure, and never registers twice', async () => {
    const register = vi.fn();
    const loaded = vi.fn((r: () => void) => r());
    const load = vi
      .fn<() => Promise<() => void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(register);
    setScreensLoader(load, () => app as never, loaded);

    await expect(loadScreens()).rejects.toThrow('offline');
    expect(loaded).not.toHaveBeenCalled();

    await Promise.all([loadScreens(), loadScreens()]);
    await loadScreens();
    // Four calls make two fetches: the first rejects and clears the stored promise, the concurrent
    // pair shares the second, and the last call reuses it.
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    // The player's sheet and the loading indicator are installed into the running app.
    expect(app.loadModules.mock.calls.at(-1)?.[0].map((m) => m.name)).toEqual(['sheet', 'preloader']);
  });
});
