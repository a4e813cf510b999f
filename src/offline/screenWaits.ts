import { currentPageEl, firstScreen, onScreenActivity } from '../shell';

/** The picture a screen marked as the one it waits for, once it is in (or failed, or there is none). */
function urgentPhotoIn(page: Element | undefined): Promise<void> {
  const img = page?.querySelector<HTMLImageElement>('img[fetchpriority="high"]');
  if (!img || img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Resolves once the first screen is shown and its first photo is in, or it has none. */
export const firstScreenSettled = (): Promise<void> => firstScreen.then(() => urgentPhotoIn(currentPageEl()));

/**
 * Tells `listener` whether the visitor waits for a screen: from the start of a navigation until its
 * screen has arrived with its first photo. The end of an older navigation does not end a newer one's wait.
 */
export function followScreenWaits(listener: (waiting: boolean) => void): { waiting(): boolean } {
  let latest = 0;
  let waiting = false;
  const tell = (now: boolean): void => {
    if (now === waiting) return;
    waiting = now;
    listener(now);
  };
  onScreenActivity((busy, page) => {
    if (busy) {
      latest += 1;
      tell(true);
      return;
    }
    const id = latest;
    void urgentPhotoIn(page).then(() => id === latest && tell(false));
  });
  return { waiting: () => waiting };
}
