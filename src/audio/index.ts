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
