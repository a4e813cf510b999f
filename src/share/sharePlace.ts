import { cancelledNatively, isNative, type SharedPlace, shareNatively } from '../platform';
import { showNotice } from '../shell';

/** The visitor closed the browser's share sheet: nothing more to do. */
const cancelled = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

async function copyAddress(url: string): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error('no clipboard here');
    await navigator.clipboard.writeText(url);
    showNotice('share.copied');
  } catch {
    showNotice('share.failed');
  }
}

/**
 * The device's own sharing where there is one; where it is missing or fails (other than by the
 * visitor's cancelling), the address goes to the clipboard and a notice says so.
 */
export async function sharePlace(place: SharedPlace): Promise<void> {
  try {
    if (isNative()) await shareNatively(place);
    else if (typeof navigator.share === 'function') await navigator.share(place);
    else {
      await copyAddress(place.url);
      return;
    }
  } catch (error) {
    if (isNative() ? cancelledNatively(error) : cancelled(error)) return;
    await copyAddress(place.url);
  }
}
