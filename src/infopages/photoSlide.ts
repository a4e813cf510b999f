import { photoAddress } from '../content';
import { createElement } from '../shell';

export interface PhotoSlidesOptions {
  wrapper: Element;
  photos: readonly string[];
  /** Alternative text of photo k (from 0). */
  alt(k: number): string;
  zoom?: boolean;
}

/**
 * Replaces the slides with one per photo. Pictures load lazily, so a long list does not fetch
 * every photograph at once; one that fails leaves its slide empty, on its still placeholder.
 */
export function fillPhotoSlides({ wrapper, photos, alt, zoom = false }: PhotoSlidesOptions): void {
  if (photos.length === 0) return;
  wrapper.replaceChildren();
  photos.forEach((name, k) => {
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
  });
}

export const photoAlt = (title: string, total: number) => (k: number) => `${title}, ${k + 1} / ${total}`;
