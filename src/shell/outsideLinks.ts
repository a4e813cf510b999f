/*
 * Fills the bottom toolbar with a link for each entry of the settings, made of an icon hidden from
 * screen readers and a visually hidden label that carries its translation key.
 */
import { openExternal } from '../platform';
import { createElement } from './dom';
import { outsideLinks } from './settings';

/** The bottom toolbar: five equal columns, each opening its target outside the app. */
export function buildOutsideLinks(): void {
  const bar = document.querySelector('#toolbarbottom .outside-links');
  if (!bar) return;
  for (const link of outsideLinks) {
    const a = createElement('a', 'link icon-only external', {
      parent: bar,
      attrs: { href: link.href, target: '_blank', rel: 'noopener noreferrer' },
    });
    createElement('i', 'f7-icons', { text: link.icon, parent: a, attrs: { 'aria-hidden': 'true' } });
    createElement('span', 'visually-hidden translateText', {
      parent: a,
      attrs: { 'data-translate-key': link.labelKey },
    });
    a.addEventListener('click', (event) => {
      // Stops the browser from following the href itself, which would open the target a second
      // time beside openExternal.
      event.preventDefault();
      openExternal(link.href);
    });
  }
}
