import { isNative } from '../../platform';
import { state } from '../base';
import { openRoute } from '../navigation';
import { showNotice } from '../ui';

/** What cannot come without a connection. */
export type NetworkNeed = 'narration' | 'photo' | 'video' | 'tour';

/** What the save screen can keep for a visit without a connection (not in the native shell). */
const SAVABLE: ReadonlySet<NetworkNeed> = new Set(['narration', 'photo']);

/** Kinds already said while offline: a page of failed photos says it once, not once a photo. */
const said = new Set<NetworkNeed>();

function offline(): boolean {
  // In a browser the page knows at once; the shell's state follows its Network plugin.
  return isNative() ? !state.connectionStatus : !navigator.onLine;
}

/**
 * A narration, photo, video or tour did not come. When the device is offline the visitor is told so,
 * once per kind until the connection is back, and pointed to the save screen for what it can keep.
 * The screen's own reaction (spinner, empty slide, frame) stays as it is.
 */
export function sayNeedsNetwork(kind: NetworkNeed): void {
  if (!offline() || said.has(kind)) return;
  said.add(kind);
  const savable = SAVABLE.has(kind) && !isNative();
  showNotice(
    [`messages.needsNetwork.${kind}`, ...(savable ? ['messages.needsNetwork.save'] : [])],
    savable ? { key: 'menu.links.saveOffline', run: () => void openRoute('offline') } : undefined,
  );
}

/** The connection is back: the next failure while offline is worth a word again. */
export function forgetNetworkNotices(): void {
  said.clear();
}
