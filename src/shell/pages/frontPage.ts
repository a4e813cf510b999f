/*
 * Gives the front page its behaviour in two stages: its clicks are wired once to the page element,
 * while the exit button, grid height and autoplay address are set again on every arrival. Both
 * stages search inside the page element they are given, not the whole document.
 */
import { NAMED_ENTRIES } from '../../content';
import { exitApp, isIOS } from '../../platform';
import { act, ownerOf, state } from '../base';
import { canNavigate, openRoute, writeAutoplayAddress } from '../navigation';
import { withScreens } from '../ui';
import { mediaFunction } from './mediaFunction';
import { applyTileGridHeight } from './tileGridHeight';

export function hideExitOnIOS(root: ParentNode = document): void {
  if (!isIOS()) return;
  for (const el of root.querySelectorAll<HTMLElement>('.exit-icon')) el.hidden = true;
}

/** Wires a front page element once, when the router creates it. */
export function wireFrontPage(page: HTMLElement): void {
  // Ties the listeners below to the page's owner, so they go when endPage aborts the signal.
  const { signal } = ownerOf(page);
  page.querySelector('.exit-icon')?.addEventListener('click', exitApp, { signal });
  page
    .querySelector('.tile-about')
    ?.addEventListener('click', () => openRoute('site', { siteId: NAMED_ENTRIES.park }), { signal });
  for (const tile of page.querySelectorAll<HTMLElement>('.tile[data-template]')) {
    tile.addEventListener(
      'click',
      () => canNavigate() && mediaFunction('page', tile.dataset.template ?? 'index'),
      {
        signal,
      },
    );
  }
  const autoplay = page.querySelector<HTMLElement>('.video');
  // The address is read from the element at the click, so a value written after the wiring is the
  // one used.
  autoplay?.addEventListener(
    'click',
    () => withScreens(() => act('openVideo')(autoplay.dataset.videoLink ?? '')),
    { signal },
  );
}

/** Front page steps of every arrival: exit button, kept grid height, autoplay address. */
export function arriveAtFrontPage(page: HTMLElement): void {
  hideExitOnIOS(page);
  applyTileGridHeight(state.offsetHeight, page);
  writeAutoplayAddress(state.language);
}
