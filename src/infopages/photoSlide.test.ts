/*
 * Checks how a carousel's slides are divided between those put in the page at once and those made
 * later on demand. The shell's slidesOnDemand is replaced by a recorder, so a test can fill a
 * small carousel and then look at both the wrapper's children and what was handed over for its
 * container: null for a short list, a count and a slide maker for a long one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type * as Shell from '../shell';
import type { SlidesOnDemand } from '../shell';
import { fillPhotoSlides, photoAlt, WHOLE_UP_TO } from './photoSlide';

/**
 * vi.mock is lifted above the imports, so the map its factory uses must come from vi.hoisted to
 * exist by then.
 */
const handed = vi.hoisted(() => new Map<Element, unknown>());
vi.mock('../shell', async (original) => ({
  ...(await original<typeof Shell>()),
  // Only this function is replaced; the rest of the shell stays real, so the slides are real
  // elements.
  slidesOnDemand: (container: Element, slides: unknown) => handed.set(container, slides),
}));

const names = (n: number) => Array.from({ length: n }, (_, k) => `p${k}.jpg`);
/**
 * Photo indexes in page order, so one comparison checks both which slides are there and their
 * sequence.
 */
const indexes = (wrapper: Element) =>
  [...wrapper.querySelectorAll<HTMLElement>('.swiper-slide')].map((s) => Number(s.dataset.photoIndex));

function carousel(): { container: HTMLElement; wrapper: HTMLElement } {
  document.body.innerHTML = '<div class="swiper"><div class="swiper-wrapper"></div></div>';
  return {
    container: document.querySelector('.swiper')!,
    wrapper: document.querySelector('.swiper-wrapper')!,
  };
}
/**
 * null means the carousel was told that nothing is left to make; undefined means it was told
 * nothing.
 */
const onDemand = (container: Element) => handed.get(container) as SlidesOnDemand | null | undefined;

describe('fillPhotoSlides', () => {
  afterEach(() => handed.clear());

  // The shortest list and the longest one that is still built whole.
  it.each([1, WHOLE_UP_TO])('%i photos: every slide at once, in order, none left to the carousel', (n) => {
    const { container, wrapper } = carousel();
    fillPhotoSlides({ wrapper, photos: names(n), alt: photoAlt('AGORA', n) });
    expect(indexes(wrapper)).toEqual([...Array(n).keys()]);
    expect(onDemand(container)).toBeNull();
  });

  it('a long carousel gets its first slide at once and hands the carousel the others', () => {
    const { container, wrapper } = carousel();
    fillPhotoSlides({ wrapper, photos: names(61), alt: photoAlt('AGORA', 61) });
    expect(indexes(wrapper)).toEqual([0]);
    const slides = onDemand(container)!;
    expect(slides.count).toBe(61);
    // The slide of the first frame is the carousel's slide 1, photo and all.
    expect(slides.slide(0)).toBe(wrapper.firstElementChild);
    const last = slides.slide(60);
    // Asking twice must give the same element: a slide made anew would lose its loaded or failed
    // state.
    expect(slides.slide(60)).toBe(last);
    expect(last.dataset.photoIndex).toBe('60');
    const img = last.querySelector('img')!;
    expect(img.alt).toBe('AGORA, 61 / 61');
    expect(img.getAttribute('src')).toMatch(/\/p60\.jpg$/);
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  // Two photos are built whole and twenty on demand, so the start photo is checked on both paths.
  it.each([
    { n: 2, start: 1 },
    { n: 20, start: 2 },
    { n: 20, start: 0 },
    // A start past the end (an entry shortened since) falls back to the first photo.
    { n: 20, start: 25 },
  ])(
    '$n photos from photo $start: the start photo is fetched first, the first slide still leads',
    ({ n, start }) => {
      const { container, wrapper } = carousel();
      fillPhotoSlides({ wrapper, photos: names(n), alt: photoAlt('AGORA', n), start });
      expect(indexes(wrapper)[0]).toBe(0);
      const slides = onDemand(container);
      // Takes the slide from the on-demand maker if there is one, otherwise from the page.
      const slideOf = (k: number) => slides?.slide(k) ?? wrapper.children[k]!;
      const urgent = [...Array(n).keys()].filter(
        (k) => slideOf(k).querySelector('img')!.getAttribute('fetchpriority') === 'high',
      );
      // Exactly one photo may be urgent; start 25 of 20 expects photo 0.
      expect(urgent).toEqual([start < n ? start : 0]);
    },
  );

  // Goes from long to short to long. The short build must overwrite the earlier hand-over with
  // null, and the last must not bring back slides of the first, because the built slides are kept
  // per call.
  it('a new build replaces the slides and what the carousel was handed', () => {
    const { container, wrapper } = carousel();
    fillPhotoSlides({ wrapper, photos: names(61), alt: photoAlt('AGORA', 61) });
    fillPhotoSlides({ wrapper, photos: names(2), alt: photoAlt('ODEON', 2) });
    expect(indexes(wrapper)).toEqual([0, 1]);
    expect(wrapper.querySelector('img')!.alt).toBe('ODEON, 1 / 2');
    expect(onDemand(container)).toBeNull();
    fillPhotoSlides({ wrapper, photos: names(20), alt: photoAlt('AION', 20) });
    expect(onDemand(container)!.slide(0).querySelector('img')!.alt).toBe('AION, 1 / 20');
  });

  // Covers a carousel built whole and one made on demand. The child selectors demand that the
  // frame sits directly in the slide and the photo directly in the frame.
  it.each([WHOLE_UP_TO, 20])('%i photos in a zoomable gallery: each photo in its zoom frame', (n) => {
    const { container, wrapper } = carousel();
    fillPhotoSlides({ wrapper, photos: names(n), alt: photoAlt('AION', n), zoom: true });
    const slides = [...Array(n).keys()].map((k) => onDemand(container)?.slide(k) ?? wrapper.children[k]!);
    for (const slide of slides)
      expect(slide.querySelector(':scope > .swiper-zoom-container > img')).not.toBeNull();
  });

  // The events are sent by hand, so the outcome does not depend on real pictures being fetched.
  it('a photo that fails leaves its slide on the still placeholder; one that loads clears it', () => {
    const { wrapper } = carousel();
    fillPhotoSlides({ wrapper, photos: names(2), alt: photoAlt('AGORA', 2) });
    const [failing, loading] = [...wrapper.querySelectorAll<HTMLElement>('.swiper-slide')];
    failing!.querySelector('img')!.dispatchEvent(new Event('error'));
    loading!.querySelector('img')!.dispatchEvent(new Event('load'));
    expect(failing!.className).toContain('photo-failed');
    expect(failing!.querySelector('img')!.hidden).toBe(true);
    expect(loading!.className).not.toContain('photo-pending');
  });
});
