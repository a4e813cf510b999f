import type { Page } from 'playwright-core';

import { current } from './selectors';

/** The current page's carousel pagination, as shown ("1 / 9"). */
export function pagination(page: Page): Promise<string> {
  return page.locator(current('.swiper-pagination')).innerText();
}

/** Moves the current page's carousel to photo k (from 0) as a visitor's swipes would. */
export function slideTo(page: Page, k: number): Promise<void> {
  return page.evaluate(
    ({ selector, k }) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector(selector) as HTMLElement & {
          swiper: {
            realIndex: number;
            slideToLoop(k: number, speed?: number): void;
            once(e: string, f: () => void): void;
          };
        };
        if (el.swiper.realIndex === k) return resolve();
        el.swiper.once('transitionEnd', () => resolve());
        el.swiper.slideToLoop(k, 0);
      }),
    { selector: current('.swiper'), k },
  );
}

/** One photo of a carousel as shown: its slide's photo index, picture, alternative text and count. */
export interface ShownPhoto {
  index: string | null;
  src: string | null;
  alt: string | null;
  fraction: string;
  /** Whether the slide fills the carousel's frame. */
  inView: boolean;
  /** Whether the photo sits in a zoom frame. */
  zoomable: boolean;
}

/**
 * Turns the current page's carousel through every photo its count names ("1 / 61": 61) and reports
 * what each one shows; a long carousel only has the photos near the one shown in the page, so they
 * are met in turn. The carousel is left at the photo it showed before.
 */
export async function photosInTurn(page: Page): Promise<ShownPhoto[]> {
  const selector = current('.swiper');
  // The carousel is made as the page arrives and may still be sliding to its first photo.
  await page.waitForFunction((s) => {
    const swiper = (document.querySelector(s) as { swiper?: { animating: boolean } } | null)?.swiper;
    return !!swiper && !swiper.animating;
  }, selector);
  return page.evaluate(async (selector) => {
    const el = document.querySelector(selector) as HTMLElement & {
      swiper: {
        realIndex: number;
        slideToLoop(k: number, speed?: number): void;
        once(event: string, fn: () => void): void;
      };
    };
    // The carousel turns on the next frame, and says when it has.
    const turnTo = (k: number) =>
      new Promise<void>((resolve) => {
        if (el.swiper.realIndex === k) return resolve();
        el.swiper.once('transitionEnd', () => resolve());
        el.swiper.slideToLoop(k, 0);
      });
    const count = Number(el.querySelector('.swiper-pagination')?.textContent?.split('/')[1]);
    const start = el.swiper.realIndex;
    const frame = el.getBoundingClientRect();
    const shown = [];
    for (let k = 0; k < count; k += 1) {
      await turnTo(k);
      const slide = el.querySelector<HTMLElement>('.swiper-slide-active');
      const img = slide?.querySelector('img');
      const box = slide?.getBoundingClientRect();
      shown.push({
        index: slide?.getAttribute('data-photo-index') ?? null,
        src: img?.getAttribute('src') ?? null,
        alt: img?.getAttribute('alt') ?? null,
        fraction: el.querySelector('.swiper-pagination')?.textContent?.trim() ?? '',
        inView: !!box && Math.abs(box.left - frame.left) < 1 && Math.abs(box.width - frame.width) < 1,
        zoomable: !!img?.parentElement?.classList.contains('swiper-zoom-container'),
      });
    }
    await turnTo(start);
    return shown;
  }, selector);
}
