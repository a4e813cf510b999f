import { Network } from '@capacitor/network';

import { isNative } from './isNative';

/** The current connection type; "none" when offline. */
export async function connectionType(): Promise<string> {
  if (!isNative()) return navigator.onLine ? 'unknown' : 'none';
  const status = await Network.getStatus();
  return status.connectionType;
}
