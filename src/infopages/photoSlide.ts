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
 * every photograph at once; one that fails leaves its slide empty.
 */
export function fillPhotoSlides({ wrapper, photos, alt, zoom = false }: PhotoSlidesOptions): void {
  if (photos.length === 0) return;
  wrapper.replaceChildren();
  photos.forEach((name, k) => {
    const slide = createElement('div', 'swiper-slide photo-slide', {
      parent: wrapper,
      attrs: { 'data-photo-index': String(k) },
    });
    const frame = zoom ? createElement('div', 'swiper-zoom-container', { parent: slide }) : slide;
    const img = createElement('img', 'photo', {
      parent: frame,
      attrs: { src: photoAddress(name), alt: alt(k), loading: 'lazy', decoding: 'async' },
    });
    // The error event comes in a later task, so the listener added here is in time.
    img.addEventListener('error', () => (img.hidden = true), { once: true });
  });
}

export const photoAlt = (title: string, total: number) => (k: number) => `${title}, ${k + 1} / ${total}`;
