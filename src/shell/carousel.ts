import type Swiper from 'swiper';

import type * as CarouselLibrary from './carouselLibrary';
import { measure } from './measure';
import { disown, ownerOf } from './pageOwner';
import { reported } from './reportError';

export const CAROUSEL_SPEED_MS = 400;
export const CAROUSEL_GAP_PX = 50;
export const MAX_ZOOM = 5;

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

interface Coming {
  done: Promise<void>;
  settled: boolean;
}
const slidesComing = new WeakMap<Element, Coming>();

/**
 * A builder that adds a carousel's slides over several tasks tells the carousel, which is made only
 * once they are all in (so its loop and its count cover every slide).
 */
export function slidesArriving(container: Element, done: Promise<void>): void {
  const coming: Coming = { done, settled: false };
  slidesComing.set(container, coming);
  void done.finally(() => (coming.settled = true));
}

/** Waits for the slides last announced for the container, also when a newer build announces more. */
async function slidesIn(container: Element): Promise<void> {
  for (let coming = slidesComing.get(container); coming && !coming.settled;) {
    await coming.done;
    const latest = slidesComing.get(container);
    if (latest === coming) return;
    coming = latest;
  }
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
  const { Swiper: SwiperClass, Pagination, Zoom } = await loadCarouselLibrary();
  // Slides already in: the carousel is made in this same task, as the page arrives.
  if (slidesComing.get(container)?.settled === false) await slidesIn(container);
  if (!container.isConnected) return null;
  const started = performance.now();
  const old = (container as SwiperHost).swiper;
  if (old) {
    disown(page, old);
    old.destroy(true, true);
  }
  const swiper = new SwiperClass(container, {
    modules: zoom ? [Pagination, Zoom] : [Pagination],
    speed: CAROUSEL_SPEED_MS,
    loop: true,
    spaceBetween: CAROUSEL_GAP_PX,
    pagination: pagination ? { el: pagination, type: 'fraction' } : false,
    zoom: zoom ? { maxRatio: MAX_ZOOM } : false,
    a11y: { enabled: false },
  });
  swiper.update();
  measure('carousel', started);
  return ownerOf(page).own(swiper);
}
