/*
 * Checks that a screen marked while passing is switched on loses its pictures' sources, and that
 * showPassed puts the same values back. The switch is module state shared by the tests, so it is
 * turned off after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { markPassing, passScreens, showPassed } from './passingScreens';

/**
 * The second picture has no srcset, so a missing attribute must stay missing.
 */
const screen = () => {
  const el = document.createElement('div');
  el.innerHTML = '<img src="a.jpg" srcset="a-400w.webp 400w" alt=""><img src="b.jpg" alt="">';
  return el;
};
const sources = (el: HTMLElement) =>
  [...el.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('srcset')]);

describe('screens passed on the way', () => {
  afterEach(() => passScreens(false));

  it('hold their pictures back, and get them again if they stay on view', () => {
    const el = screen();
    const before = sources(el);
    passScreens(true);
    markPassing(el);
    expect(sources(el)).toEqual([
      [null, null],
      [null, null],
    ]);
    showPassed(el);
    expect(sources(el)).toEqual(before);
  });

  it('leave the screen asked for untouched', () => {
    const el = screen();
    const before = sources(el);
    markPassing(el);
    showPassed(el);
    expect(sources(el)).toEqual(before);
  });
});
