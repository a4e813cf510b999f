/*
 * Connects the audio feature to the shell: player actions go in by name through `provide`, screens
 * by route name through `registerRoute`, and a few functions are re-exported for direct import.
 * The actions and routes are there only once `registerAudio` has run.
 */
import './audio.css';

import { provide, registerRoute } from '../shell';
import { loadAudioSiteInformation, loadSiteCastleAudioInformation } from './audioSitePages';
export { formatTime } from './formatTime';
export { type LanguageTranscripts, loadTranscripts } from './loadTranscripts';
export { openAudioCategory, openParkTourPlace } from './tourMenus';
import { closeAudioSheet, createAudio, createAudioSheet, playNarration } from './player';
import {
  loadAudioLinks,
  loadAudioLinksMosaics,
  loadAudioToursLinks,
  loadTombsAudioLinks2,
} from './tourMenus';
import { closeTranscript } from './transcript';

/** The player's actions, and route steps of the audio-tour menus and the audio site pages. */
export function registerAudio(): void {
  // The functions are handed over uncalled. `createAudio` has to run before `playNarration`, which
  // throws while `state.audioHandle` is empty.
  provide('createAudio', createAudio);
  provide('createAudioSheet', createAudioSheet);
  provide('playNarration', playNarration);
  provide('closeAudioSheet', closeAudioSheet);
  provide('closeTranscript', closeTranscript);
  registerRoute('audiotourCategory', { builder: loadAudioToursLinks });
  registerRoute('audiotours', { builder: loadAudioLinks });
  registerRoute('audioToursMosaics', { builder: loadAudioLinksMosaics });
  registerRoute('tombsAudio', { builder: loadTombsAudioLinks2 });
  // Both site pages take the same options, unlike the tour menus above, which pass a builder
  // alone.
  registerRoute('siteCastleAudio', {
    builder: loadSiteCastleAudioInformation,
    retranslate: true,
    carousel: 'unlessForward',
  });
  registerRoute('audiosite', {
    builder: loadAudioSiteInformation,
    retranslate: true,
    carousel: 'unlessForward',
  });
}
