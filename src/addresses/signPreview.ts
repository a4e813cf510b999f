import { currentPageEl, firstScreen } from '../shell';
import { SIGN_PREVIEW_ID } from './signFiles.mjs';

/** The preview waits no longer than this for the screen's photo; the screen has its own placeholder. */
const PHOTO_WAIT_MS = 3000;

type Carousel = HTMLElement & { swiper?: { animating: boolean } };

/**
 * The picture of photo `index` once the page's carousel shows it at rest; null if it does not by
 * `deadline`. A gallery's carousel is made at its first photo and slides on to the one asked for.
 */
function shownPicture(
  page: Element | undefined,
  index: number,
  deadline: Promise<unknown>,
): Promise<HTMLImageElement | null> {
  // A screen without photos has nothing to wait for.
  if (!page?.querySelector('.photo-slide')) return Promise.resolve(null);
  let late = false;
  void deadline.then(() => (late = true));
  return new Promise((settled) => {
    const look = () => {
      const img = page.querySelector<HTMLImageElement>(
        `.swiper-slide-active.photo-slide[data-photo-index="${index}"] img`,
      );
      const carousel = page.querySelector<Carousel>('.swiper');
      if (img && !carousel?.swiper?.animating) settled(img);
      else if (late) settled(null);
      else requestAnimationFrame(look);
    };
    look();
  });
}

function pictureSettled(img: HTMLImageElement | null, deadline: Promise<unknown>): Promise<unknown> {
  if (!img || img.complete) return Promise.resolve();
  return Promise.race([
    new Promise((settled) => {
      img.addEventListener('load', settled, { once: true });
      img.addEventListener('error', settled, { once: true });
    }),
    deadline,
  ]);
}

/**
 * A sign page shows its place before the guide has started; the guide's own screen takes over once it
 * is up with the photo the preview shows, so the visitor sees the one give way to the other without a
 * gap.
 */
export function retireSignPreview(): void {
  const preview = document.getElementById(SIGN_PREVIEW_ID);
  if (!preview) return;
  const root = document.documentElement;
  // A gallery's preview shows the photo its page chose; a place's, its first.
  const index = Number(root.dataset.photo ?? 1) - 1;
  void firstScreen
    .then(() => {
      const deadline = new Promise((elapsed) => setTimeout(elapsed, PHOTO_WAIT_MS));
      return shownPicture(currentPageEl(), index, deadline).then((img) => pictureSettled(img, deadline));
    })
    .then(() =>
      requestAnimationFrame(() => {
        preview.remove();
        for (const key of ['preview', 'screen', 'photos', 'photo']) delete root.dataset[key];
      }),
    );
}
