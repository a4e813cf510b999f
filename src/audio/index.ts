import './audio.css';

import { registerRoute } from '../shell';
import { loadAudioSiteInformation, loadSiteCastleAudioInformation } from './audioSitePages';
import {
  loadAudioLinks,
  loadAudioLinksMosaics,
  loadAudioToursLinks,
  loadTombsAudioLinks2,
} from './tourMenus';

export { loadAudioSiteInformation, loadSiteCastleAudioInformation } from './audioSitePages';
export { formatTime } from './formatTime';
export {
  audioBackwards,
  audioEventEnded,
  audioEventPlay,
  audioEventPlaying,
  audioFastForward,
  audioStopPausePlay,
  closeAudioSheet,
  createAudio,
  createAudioSheet,
  playNarration,
} from './player';
export { SKIP_SECONDS, skipTarget } from './skipTarget';
export {
  handleAudioLinks,
  loadAudioLinks,
  loadAudioLinksMosaics,
  loadAudioToursLinks,
  loadTombsAudioLinks2,
  mediaFunction1,
} from './tourMenus';

/** Route steps of the audio-tour menus and the audio site pages. */
export function registerAudioTours(): void {
  registerRoute('audiotourCategory', { builder: loadAudioToursLinks });
  registerRoute('audiotours', { builder: loadAudioLinks });
  registerRoute('audioToursMosaics', { builder: loadAudioLinksMosaics });
  registerRoute('tombsAudio', { builder: loadTombsAudioLinks2 });
  registerRoute('siteCastleAudio', {
    builder: loadSiteCastleAudioInformation,
    retranslate: true,
    carousel: 'backward',
  });
  registerRoute('audiosite', { builder: loadAudioSiteInformation, retranslate: true, carousel: 'backward' });
}
