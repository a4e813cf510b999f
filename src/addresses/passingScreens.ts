import { passCatalogueWaits } from '../shell';

let passing = false;

/** Whether the screens that arrive from now on are only passed on the way to an address's screen. */
export function passScreens(on: boolean): void {
  passing = on;
  passCatalogueWaits(on);
}

const SOURCES = ['srcset', 'src'] as const;

/**
 * A screen only passed on the way is seen by nobody until back returns to it, and then it is built
 * anew; its pictures' sources are held back at once, before any is fetched, so that they do not
 * compete with those of the screen asked for.
 */
export function markPassing(el: HTMLElement): void {
  if (!passing) return;
  for (const img of el.querySelectorAll('img'))
    for (const name of SOURCES) {
      const value = img.getAttribute(name);
      if (value === null) continue;
      img.setAttribute(`data-held-${name}`, value);
      img.removeAttribute(name);
    }
}

/** A passed screen that stays on view after all gets its pictures. */
export function showPassed(el: HTMLElement): void {
  for (const img of el.querySelectorAll('img'))
    for (const name of SOURCES) {
      const value = img.getAttribute(`data-held-${name}`);
      if (value === null) continue;
      img.setAttribute(name, value);
      img.removeAttribute(`data-held-${name}`);
    }
}
