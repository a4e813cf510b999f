import { reachedHeard } from './heardRule';
import { markHeard } from './heardStore';
import { keyOfAddress } from './narrationKey';

/**
 * Marks what the one narration element plays once its position, reached while playing, passes the
 * heard share. A skip forward while playing counts as the position it lands on; a seek while paused
 * counts only once playback goes on from there. The element lives for the whole run, and so do these.
 */
export function followHearing(element: HTMLAudioElement): void {
  // Playing up to the end pauses the element just before "ended"; a seek to the end while paused does not play.
  let playing = false;
  element.addEventListener('playing', () => (playing = true));
  element.addEventListener('pause', () => {
    if (!element.ended) playing = false;
  });
  element.addEventListener('emptied', () => (playing = false));
  element.addEventListener('timeupdate', () => {
    if (playing && !element.paused && !element.seeking && reachedHeard(element.currentTime, element.duration))
      markHeard(keyOfAddress(element.currentSrc || element.src));
  });
  element.addEventListener('ended', () => {
    if (playing) markHeard(keyOfAddress(element.currentSrc || element.src));
    playing = false;
  });
}
