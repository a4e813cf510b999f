import type Swiper from 'swiper';

import { carouselSpeed } from '../shell';

export interface CarouselKeysOptions {
  container: HTMLElement & { swiper?: Swiper };
  /** Name of the carousel for screen readers. */
  label: string;
  signal: AbortSignal;
  /** What Enter and Space do on the carousel (an opener's carousel opens the gallery). */
  activate?: () => void;
}

/** The arrow keys turn the photos of a focused carousel; the new photo's number is read out. */
export function wireCarouselKeys({ container, label, signal, activate }: CarouselKeysOptions): void {
  container.tabIndex = 0;
  container.setAttribute('role', 'group');
  container.setAttribute('aria-label', label);
  container.querySelector('.swiper-pagination')?.setAttribute('aria-live', 'polite');
  container.addEventListener(
    'keydown',
    (event) => {
      const swiper = container.swiper;
      if (event.key === 'ArrowLeft') swiper?.slidePrev(carouselSpeed());
      else if (event.key === 'ArrowRight') swiper?.slideNext(carouselSpeed());
      else if ((event.key === 'Enter' || event.key === ' ') && activate && event.target === container)
        activate();
      else return;
      event.preventDefault();
    },
    { signal },
  );
}
