import { connectionType, exitApp, onDeviceEvent } from '../../platform';
import { act, state } from '../base';
import { closeConfirm } from '../dialogs';
import { currentRouteName, goBack } from '../navigation';
import { closeMenu } from './menu';
import { forgetNetworkNotices } from './networkNotice';

/** The hardware back button: the first step that applies, and only that one. */
export function handleBackButton(): void {
  if (state.confirmOpen) closeConfirm();
  else if (state.menuOpen) closeMenu();
  else if (state.transcriptOpen) act('closeTranscript')();
  else if (currentRouteName() === 'video') act('pauseVideo')();
  else if (state.audioControls) act('closeAudioSheet')();
  // The sheet floats above the list, and the list is a view of the map: back closes them in that order.
  else if (currentRouteName() === 'paths' && state.placesShown) act('closePlaces')();
  else if (currentRouteName() === 'home') exitApp();
  else goBack();
}

/** Going to the background: both steps, each when it applies. */
export function handlePause(): void {
  if (currentRouteName() === 'video') act('pauseVideo')();
  if (state.audioControls) act('closeAudioSheet')();
}

/** Device ready: back button, network state and its changes, pause; coming back changes nothing. */
export async function onDeviceReady(): Promise<void> {
  onDeviceEvent('backbutton', handleBackButton);
  state.connectionStatus = (await connectionType()) !== 'none';
  onDeviceEvent('online', () => {
    state.connectionStatus = true;
    forgetNetworkNotices();
  });
  onDeviceEvent('offline', () => {
    state.connectionStatus = false;
  });
  onDeviceEvent('pause', handlePause);
}
