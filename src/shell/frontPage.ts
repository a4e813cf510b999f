import { exitApp, isIOS } from '../platform';
import { writeAutoplayAddress } from './autoplayAddress';
import { mediaFunction } from './mediaFunction';
import { canNavigate } from './navigation';
import { ownerOf } from './pageOwner';
import { state } from './state';
import { applyTileGridHeight } from './tileGridHeight';

type VideoLinkAction = (link: HTMLElement) => void;
let openVideoLink: VideoLinkAction = () => {};

/** The viewers plug in the action of video buttons (the autoplay tile and menu item use it). */
export function setVideoLinkAction(action: VideoLinkAction): void {
  openVideoLink = action;
}
export function videoLinkAction(link: HTMLElement): void {
  openVideoLink(link);
}

export function hideExitOnIOS(root: ParentNode = document): void {
  if (!isIOS()) return;
  for (const el of root.querySelectorAll<HTMLElement>('.exit-icon')) el.hidden = true;
}

/** Wires a front page element once, when the router creates it. */
export function wireFrontPage(page: HTMLElement): void {
  const { signal } = ownerOf(page);
  page.querySelector('.exit-icon')?.addEventListener('click', exitApp, { signal });
  page.querySelector('.tile-about')?.addEventListener(
    'click',
    () => {
      if (!canNavigate()) return;
      state.siteId = 0;
      mediaFunction('page', 'site');
    },
    { signal },
  );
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
  autoplay?.addEventListener('click', () => openVideoLink(autoplay), { signal });
}

/** Front page steps of every arrival: exit button, kept grid height, autoplay address. */
export function arriveAtFrontPage(page: HTMLElement): void {
  hideExitOnIOS(page);
  applyTileGridHeight(state.offsetHeight, page);
  writeAutoplayAddress(state.language);
}
