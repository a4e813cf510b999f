import { openTemplate } from './navigation';

type AudioStarter = (address: string, title: string) => void;
let startAudio: AudioStarter = () => {};

/** The audio subsystem plugs its player in at start-up. */
export function setAudioStarter(starter: AudioStarter): void {
  startAudio = starter;
}

/**
 * Entry point of markup and generated buttons. "page" opens a template by name (siteId untouched);
 * "audio" plays the narration at `source` with `filename` as its title.
 */
export function mediaFunction(type: 'page' | 'audio', source: string, filename = ''): void {
  if (type === 'audio') startAudio(source, filename);
  else openTemplate(source);
}
