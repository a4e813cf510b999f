import { photoAddress } from '../content';
import { createElement, slidesArriving } from '../shell';

export interface PhotoSlidesOptions {
  wrapper: Element;
  photos: readonly string[];
  /** Alternative text of photo k (from 0). */
  alt(k: number): string;
  zoom?: boolean;
}

/** Slides made at once, so the page's first frame shows its first photos. */
export const FIRST_SLIDES = 3;
/** The rest follow this many per task, so a long gallery never holds up a tap. */
export const SLIDES_PER_TASK = 12;

const builds = new WeakMap<Element, number>();

/**
 * Replaces the slides with one per photo: the first few at once, the others in the tasks that
 * follow (the carousel waits for them). Pictures load lazily, so a long list does not fetch
 * every photograph at once; one that fails leaves its slide empty, on its still placeholder.
 */
export function fillPhotoSlides({ wrapper, photos, alt, zoom = false }: PhotoSlidesOptions): void {
  if (photos.length === 0) return;
  wrapper.replaceChildren();
  const build = (builds.get(wrapper) ?? 0) + 1;
  builds.set(wrapper, build);
  let next = 0;
  const addUpTo = (end: number): void => {
    for (const last = Math.min(end, photos.length); next < last; next += 1) addSlide(next);
  };
  const addSlide = (k: number): void => {
    const name = photos[k] ?? '';
    // A tinted placeholder fills the slide until its photo arrives.
    const slide = createElement('div', 'swiper-slide photo-slide photo-pending', {
      parent: wrapper,
      attrs: { 'data-photo-index': String(k) },
    });
    const frame = zoom ? createElement('div', 'swiper-zoom-container', { parent: slide }) : slide;
    const img = createElement('img', 'photo', {
      parent: frame,
      attrs: { src: photoAddress(name), alt: alt(k), loading: 'lazy', decoding: 'async' },
    });
    // Load and error come in a later task, so listeners added here are in time.
    img.addEventListener('load', () => slide.classList.remove('photo-pending'), { once: true });
    img.addEventListener(
      'error',
      () => {
        img.hidden = true;
        slide.classList.replace('photo-pending', 'photo-failed');
      },
      { once: true },
    );
  };
  addUpTo(FIRST_SLIDES);
  if (next >= photos.length) return;
  const done = new Promise<void>((resolve) => {
    const more = (): void => {
      // A newer build of the same slides takes over.
      if (builds.get(wrapper) !== build) return resolve();
      addUpTo(next + SLIDES_PER_TASK);
      if (next < photos.length) setTimeout(more, 0);
      else resolve();
    };
    setTimeout(more, 0);
  });
  slidesArriving(wrapper.closest('.swiper') ?? wrapper, done);
}

export const photoAlt = (title: string, total: number) => (k: number) => `${title}, ${k + 1} / ${total}`;
