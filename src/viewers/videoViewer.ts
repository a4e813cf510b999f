import {
  canNavigate,
  createElement,
  currentPageEl,
  type NetworkNeed,
  openRoute,
  ownerOf,
  sayNeedsNetwork,
  state,
} from '../shell';

/** Continues the address's own "?rel=0" query; the last parameter opens the player to commands. */
const VIDEO_SUFFIX = '&version=3&playerapiid=ytplayer&enablejsapi=1';
const PAUSE_COMMAND = JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' });

/** Only web addresses may become a frame's address. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens the video page on an address; the page's input is written here and nowhere else. */
export function openVideo(address: string): boolean {
  if (!canNavigate()) return false;
  state.selectedVideo = address;
  return openRoute('video');
}

/** Makes an address the video page's without opening it. */
export function selectVideo(address: string): void {
  state.selectedVideo = address;
}

/** Opens the 360 page on a tour's address. */
export function open360(address: string): boolean {
  if (!canNavigate()) return false;
  state.selected360 = address;
  return openRoute('i360');
}

const handleVideoLink = (link: HTMLElement): boolean => openVideo(link.dataset.videoLink ?? '');
const handlei360Link = (link: HTMLElement): boolean => open360(link.dataset.videoLink ?? '');

/** The frame's loaded action: hides the loading indicator of the frame's own page. */
function frameload(frame: HTMLIFrameElement): void {
  const loading = frame.closest('.page')?.querySelector<HTMLElement>('.viewer-loading');
  if (loading) loading.hidden = true;
}

function addFrame(page: HTMLElement, address: string, allow: string, kind: NetworkNeed): void {
  const viewer = page.querySelector<HTMLElement>('.viewer');
  // Coming back to the same page: the visitor finds the video where it was paused.
  if (!viewer || viewer.querySelector('iframe')) return;
  const frame = createElement('iframe', 'player-frame', {
    attrs: { allow, allowfullscreen: '', referrerpolicy: 'strict-origin-when-cross-origin', title: 'player' },
  });
  frame.addEventListener('load', () => frameload(frame), { signal: ownerOf(page).signal });
  if (isWebAddress(address)) frame.src = address;
  viewer.append(frame);
  // Offline the frame shows the browser's own page; the visitor is told why.
  sayNeedsNetwork(kind);
}

export function loadVideoLink(page: HTMLElement): void {
  addFrame(
    page,
    state.selectedVideo + VIDEO_SUFFIX,
    'autoplay; encrypted-media; picture-in-picture; fullscreen',
    'video',
  );
}

export function load360Link(page: HTMLElement): void {
  addFrame(page, state.selected360, 'accelerometer; gyroscope; fullscreen; xr-spatial-tracking', 'tour');
}

/** Posted to the player frame of the video page on screen, never to an older page's. */
export function sendPauseCommand(): void {
  const frame = currentPageEl()?.querySelector<HTMLIFrameElement>('.viewer iframe');
  frame?.contentWindow?.postMessage(PAUSE_COMMAND, '*');
}

/** Video and 360 buttons of an arrived page, one action each. */
export function wireViewerButtons(page: HTMLElement, selector: string): void {
  const signal = ownerOf(page).renew('viewer buttons');
  for (const button of page.querySelectorAll<HTMLElement>(selector)) {
    const action = button.classList.contains('i360Link') ? handlei360Link : handleVideoLink;
    button.addEventListener('click', () => action(button), { signal });
  }
}
