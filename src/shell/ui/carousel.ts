import type Swiper from 'swiper';

import { disown, measure, ownerOf, prefersReducedMotion, reported } from '../base';
import type * as CarouselLibrary from './carouselLibrary';

const CAROUSEL_SPEED_MS = 400;

/** Slide changes move only when the visitor has not asked the device for less motion. */
export function carouselSpeed(): number {
  return prefersReducedMotion() ? 0 : CAROUSEL_SPEED_MS;
}
const CAROUSEL_GAP_PX = 50;
const MAX_ZOOM = 5;

export interface CarouselOptions {
  /** The page the carousel belongs to; it is destroyed with the page. */
  page: Element;
  container: HTMLElement;
  pagination: HTMLElement | null;
  zoom?: boolean;
}

type SwiperHost = HTMLElement & { swiper?: Swiper };

type Library = typeof CarouselLibrary;
let library: Promise<Library> | null = null;

/** The carousel library loads once the front page is shown; a failed load is tried again next time. */
export function loadCarouselLibrary(): Promise<Library> {
  library ??= import('./carouselLibrary').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

/** Slides a builder leaves to the carousel, which makes each one as it comes near. */
export interface SlidesOnDemand {
  count: number;
  /** Slide k (from 0); the same element each time it is asked for. */
  slide(k: number): HTMLElement;
}
const onDemand = new WeakMap<Element, SlidesOnDemand>();

/**
 * A builder whose slides the carousel makes as they come near tells it here (null: the builder put
 * every slide in itself). A long carousel then never builds or measures all its slides in one task.
 */
export function slidesOnDemand(container: Element, slides: SlidesOnDemand | null): void {
  if (slides) onDemand.set(container, slides);
  else onDemand.delete(container);
}

/**
 * Creates the carousel of a page with the guide's settings. A carousel already on the container
 * is removed first (its slides stay), because the builder has replaced the slides it knew.
 * Resolves to null when the page has gone meanwhile, or when it failed (the failure is reported).
 */
export function createCarousel(options: CarouselOptions): Promise<Swiper | null> {
  return reported('carousel', buildCarousel(options)).then((swiper) => swiper ?? null);
}

async function buildCarousel({
  page,
  container,
  pagination,
  zoom = false,
}: CarouselOptions): Promise<Swiper | null> {
  const { Swiper: SwiperClass, Pagination, Virtual, Zoom } = await loadCarouselLibrary();
  if (!container.isConnected) return null;
  const started = performance.now();
  const old = (container as SwiperHost).swiper;
  if (old) {
    disown(page, old);
    old.destroy(true, true);
  }
  const slides = onDemand.get(container);
  // The carousel puts in the slides it needs; any a carousel made before had put in go.
  if (slides) container.querySelector('.swiper-wrapper')?.replaceChildren();
  const swiper = new SwiperClass(container, {
    modules: [Pagination, ...(zoom ? [Zoom] : []), ...(slides ? [Virtual] : [])],
    speed: carouselSpeed(),
    loop: true,
    spaceBetween: CAROUSEL_GAP_PX,
    pagination: pagination ? { el: pagination, type: 'fraction' } : false,
    zoom: zoom ? { maxRatio: MAX_ZOOM } : false,
    a11y: { enabled: false },
    // Only the slides next to the one shown are in the page; the loop and the count cover them all.
    virtual: slides
      ? {
          enabled: true,
          slides: Array.from({ length: slides.count }, (_, k) => k),
          renderSlide: (_: unknown, k: number) => slides.slide(k),
          cache: false,
        }
      : false,
  });
  // Made after its slides are in, the carousel has counted them already: no refresh, which would
  // measure every slide and the page again.
  measure('carousel', started);
  return ownerOf(page).own(swiper);
}
