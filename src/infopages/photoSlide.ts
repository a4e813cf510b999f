import { photoAddress } from '../content';
import { createElement, sayNeedsNetwork, slidesOnDemand } from '../shell';

export interface PhotoSlidesOptions {
  wrapper: Element;
  photos: readonly string[];
  /** Alternative text of photo k (from 0). */
  alt: (k: number) => string;
  zoom?: boolean;
  /** The photo the carousel opens at (from 0): its picture is fetched before the others. */
  start?: number;
}

/**
 * Carousels of up to this many photos get every slide at once: the carousel keeps the photo shown
 * and one either side in the page, so there would be nothing to leave out.
 */
export const WHOLE_UP_TO = 3;

/**
 * Replaces the slides with the photos'. A short carousel gets all its slides at once; a longer one
 * only its first, for the page's first frame, and the carousel makes the others as they come near.
 * Pictures load lazily; one that fails leaves its slide empty, on its still placeholder.
 */
export function fillPhotoSlides({ wrapper, photos, alt, zoom = false, start = 0 }: PhotoSlidesOptions): void {
  if (photos.length === 0) return;
  const first = start < photos.length ? start : 0;
  const built = new Map<number, HTMLElement>();
  const slide = (k: number): HTMLElement => {
    let el = built.get(k);
    if (!el) {
      el = photoSlide(photos[k] ?? '', k, alt(k), zoom, k === first);
      built.set(k, el);
    }
    return el;
  };
  const whole = photos.length <= WHOLE_UP_TO;
  // The carousel is made at the first photo and moves on to the start photo itself.
  wrapper.replaceChildren(...(whole ? photos.map((_, k) => slide(k)) : [slide(0)]));
  slidesOnDemand(wrapper.closest('.swiper') ?? wrapper, whole ? null : { count: photos.length, slide });
}

/** One photo's slide; a tinted placeholder fills it until the photo arrives. */
function photoSlide(name: string, k: number, alt: string, zoom: boolean, first: boolean): HTMLElement {
  const slide = createElement('div', 'swiper-slide photo-slide photo-pending', {
    attrs: { 'data-photo-index': String(k) },
  });
  const frame = zoom ? createElement('div', 'swiper-zoom-container', { parent: slide }) : slide;
  const img = createElement('img', 'photo', {
    parent: frame,
    attrs: {
      alt,
      loading: 'lazy',
      decoding: 'async',
      // The photo on view first is what the screen is waiting for.
      ...(first ? { fetchpriority: 'high' } : {}),
      src: photoAddress(name),
    },
  });
  // Load and error come in a later task, so listeners added here are in time.
  img.addEventListener('load', () => slide.classList.remove('photo-pending'), { once: true });
  img.addEventListener(
    'error',
    () => {
      img.hidden = true;
      slide.classList.replace('photo-pending', 'photo-failed');
      sayNeedsNetwork('photo');
    },
    { once: true },
  );
  return slide;
}

export const photoAlt = (title: string, total: number) => (k: number) => `${title}, ${k + 1} / ${total}`;
