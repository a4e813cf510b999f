import { Preferences } from '@capacitor/preferences';

import { isNative } from './isNative';

// On the web the value lives in localStorage under the bare key (Preferences would prefix it).
// A store that throws (private browsing, quota, disabled storage) reads as empty.

export async function readStored(key: string): Promise<string | null> {
  try {
    if (isNative()) return (await Preferences.get({ key })).value;
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function writeStored(key: string, value: string): Promise<void> {
  try {
    if (isNative()) await Preferences.set({ key, value });
    else window.localStorage.setItem(key, value);
  } catch {
    // Keeping the value in memory only is the best we can do.
  }
}
