import { connectionType, exitApp, onDeviceEvent } from '../platform';
import { closeMenu } from './menu';
import { currentRouteName, goBack } from './navigation';
import { state } from './state';

/** What the shell needs from the player and the video viewer, handed in by main. */
export interface LifecycleHooks {
  /** Sends the pause command to the player frame of the video page on screen. */
  pauseVideo(): void;
  /** Closes the audio control sheet; closing pauses the narration. */
  closeAudioSheet(): void;
}

function closeAudio(hooks: LifecycleHooks): void {
  hooks.closeAudioSheet();
  state.audioPlaying = false;
  state.audioControls = false;
}

/** The hardware back button: the first step that applies, and only that one. */
export function handleBackButton(hooks: LifecycleHooks): void {
  if (state.menuOpen) closeMenu();
  else if (currentRouteName() === 'video') hooks.pauseVideo();
  else if (state.audioControls) closeAudio(hooks);
  else if (currentRouteName() === 'home') exitApp();
  else goBack();
}

/** Going to the background: both steps, each when it applies. */
export function handlePause(hooks: LifecycleHooks): void {
  if (currentRouteName() === 'video') hooks.pauseVideo();
  if (state.audioControls) closeAudio(hooks);
}

/** Device ready: back button, network state and its changes, pause; coming back changes nothing. */
export async function onDeviceReady(hooks: LifecycleHooks): Promise<void> {
  onDeviceEvent('backbutton', () => handleBackButton(hooks));
  state.connectionStatus = (await connectionType()) !== 'none';
  onDeviceEvent('online', () => {
    state.connectionStatus = true;
  });
  onDeviceEvent('offline', () => {
    state.connectionStatus = false;
  });
  onDeviceEvent('pause', () => handlePause(hooks));
}
