import { openExternal } from '../../platform';
import { createElement } from '../base';
import { outsideLinks } from './settings';

/**
 * The bottom toolbar: five equal columns, each opening its target outside the app. The front page's
 * markup already holds the five links, so the first paint shows them; here they get their targets
 * (and are made if the markup lacks them).
 */
export function buildOutsideLinks(): void {
  const bar = document.querySelector('#toolbarbottom .outside-links');
  if (!bar) return;
  const present = [...bar.querySelectorAll<HTMLAnchorElement>(':scope > a')];
  outsideLinks.forEach((link, k) => {
    const a = present[k] ?? createElement('a', 'link icon-only external', { parent: bar });
    a.href = link.href;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    const icon =
      a.querySelector('i') ?? createElement('i', 'f7-icons', { parent: a, attrs: { 'aria-hidden': 'true' } });
    icon.textContent = link.icon;
    const label =
      a.querySelector('span') ?? createElement('span', 'visually-hidden translateText', { parent: a });
    label.dataset.translateKey = link.labelKey;
    a.addEventListener('click', (event) => {
      event.preventDefault();
      openExternal(link.href);
    });
  });
}
