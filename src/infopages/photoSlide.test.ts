import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fillPhotoSlides, FIRST_SLIDES, photoAlt } from './photoSlide';

const names = (n: number) => Array.from({ length: n }, (_, k) => `p${k}.jpg`);
const indexes = (wrapper: Element) =>
  [...wrapper.querySelectorAll<HTMLElement>('.swiper-slide')].map((s) => Number(s.dataset.photoIndex));
// The later slides come in timer tasks; the tests run those tasks to the end.
const settled = () => vi.runAllTimers();

function carousel(): HTMLElement {
  document.body.innerHTML = '<div class="swiper"><div class="swiper-wrapper"></div></div>';
  return document.querySelector('.swiper-wrapper')!;
}

describe('fillPhotoSlides', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([1, FIRST_SLIDES, 61])(
    '%i photos: the first slides at once, every slide in order soon after',
    async (n) => {
      const wrapper = carousel();
      fillPhotoSlides({ wrapper, photos: names(n), alt: photoAlt('AGORA', n) });
      expect(indexes(wrapper)).toEqual([...Array(Math.min(n, FIRST_SLIDES)).keys()]);
      settled();
      expect(indexes(wrapper)).toEqual([...Array(n).keys()]);
      const last = wrapper.querySelector<HTMLImageElement>(`[data-photo-index="${n - 1}"] img`)!;
      expect(last.alt).toBe(`AGORA, ${n} / ${n}`);
      expect(last.getAttribute('loading')).toBe('lazy');
    },
  );

  it('a new build of the same slides stops the one still under way', () => {
    const wrapper = carousel();
    fillPhotoSlides({ wrapper, photos: names(61), alt: photoAlt('AGORA', 61) });
    fillPhotoSlides({ wrapper, photos: names(5), alt: photoAlt('ODEON', 5) });
    settled();
    expect(indexes(wrapper)).toEqual([0, 1, 2, 3, 4]);
    expect(wrapper.querySelector('img')!.alt).toBe('ODEON, 1 / 5');
  });

  it('a zoomable gallery puts each photo in its zoom frame', () => {
    const wrapper = carousel();
    fillPhotoSlides({ wrapper, photos: names(20), alt: photoAlt('AION', 20), zoom: true });
    settled();
    expect(wrapper.querySelectorAll('.swiper-slide > .swiper-zoom-container > img')).toHaveLength(20);
  });
});
