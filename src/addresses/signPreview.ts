import { currentPageEl, firstScreen } from '../shell';
import { SIGN_PREVIEW_ID } from './signFiles.mjs';

/** The preview waits no longer than this for the screen's photo; the screen has its own placeholder. */
const PHOTO_WAIT_MS = 3000;

function photoSettled(img: HTMLImageElement | null | undefined): Promise<unknown> {
  if (!img || img.complete) return Promise.resolve();
  return Promise.race([
    new Promise((settled) => {
      img.addEventListener('load', settled, { once: true });
      img.addEventListener('error', settled, { once: true });
    }),
    new Promise((settled) => setTimeout(settled, PHOTO_WAIT_MS)),
  ]);
}

/**
 * A sign page shows its place before the guide has started; the guide's own screen takes over once it
 * is up with its first photo, so the visitor sees the one give way to the other without a gap.
 */
export function retireSignPreview(): void {
  const preview = document.getElementById(SIGN_PREVIEW_ID);
  if (!preview) return;
  void firstScreen
    .then(() =>
      photoSettled(currentPageEl()?.querySelector<HTMLImageElement>('.swiper-slide-active.photo-slide img')),
    )
    .then(() =>
      requestAnimationFrame(() => {
        preview.remove();
        delete document.documentElement.dataset.preview;
        delete document.documentElement.dataset.screen;
      }),
    );
}
