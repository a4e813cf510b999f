import type { NamedCatalogue } from '../content';

/** The catalogue whose gallery a page's photo taps open, recorded by the page's builder. */
const galleries = new WeakMap<Element, NamedCatalogue>();

export function setPageGallery(page: Element, catalogue: NamedCatalogue): void {
  galleries.set(page, catalogue);
}

export function pageGallery(page: Element): NamedCatalogue | undefined {
  return galleries.get(page);
}
