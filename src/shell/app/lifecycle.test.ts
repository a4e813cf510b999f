import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let route = 'site';

vi.mock('../../platform', () => ({
  exitApp: () => calls.push('exit'),
  connectionType: () => Promise.resolve('wifi'),
  onDeviceEvent: () => {},
}));
vi.mock('./menu', () => ({ closeMenu: () => calls.push('close menu') }));
vi.mock('../navigation/navigation', () => ({
  currentRouteName: () => route,
  goBack: () => calls.push('back'),
}));

const { provide } = await import('../base/actions');
const { handleBackButton, handlePause } = await import('./lifecycle');
const { state } = await import('../base/state');

provide('pauseVideo', () => calls.push('pause video'));
provide('closeAudioSheet', () => calls.push('close sheet'));
provide('closePlaces', () => calls.push('close list'));
provide('closeTranscript', () => calls.push('close transcript'));

interface Situation {
  menuOpen: boolean;
  audioControls: boolean;
  /** The player's transcript is open (only ever with the sheet). */
  transcript?: boolean;
  on: string;
  placesShown?: boolean;
}

describe('device back button and pause', () => {
  beforeEach(() => (calls.length = 0));

  const set = ({ menuOpen, audioControls, transcript = false, on, placesShown = false }: Situation) => {
    state.menuOpen = menuOpen;
    state.audioControls = audioControls;
    state.transcriptOpen = transcript;
    state.placesShown = placesShown;
    route = on;
  };

  it.each([
    // Only the first step that applies.
    [{ menuOpen: true, audioControls: true, on: 'video' }, ['close menu']],
    [{ menuOpen: false, audioControls: true, on: 'video' }, ['pause video']],
    [{ menuOpen: false, audioControls: true, on: 'home' }, ['close sheet']],
    [{ menuOpen: false, audioControls: false, on: 'home' }, ['exit']],
    [{ menuOpen: false, audioControls: false, on: 'site' }, ['back']],
    [{ menuOpen: true, audioControls: false, on: 'home' }, ['close menu']],
    // The map's list: after the menu and the sheet, before leaving the map.
    [{ menuOpen: true, audioControls: true, on: 'paths', placesShown: true }, ['close menu']],
    [{ menuOpen: false, audioControls: true, on: 'paths', placesShown: true }, ['close sheet']],
    [{ menuOpen: false, audioControls: false, on: 'paths', placesShown: true }, ['close list']],
    [{ menuOpen: false, audioControls: false, on: 'paths', placesShown: false }, ['back']],
    // Chosen on a map left by its back link: no list on other screens.
    [{ menuOpen: false, audioControls: false, on: 'trails', placesShown: true }, ['back']],
    // The transcript lies over the page and the player, under the menu.
    [{ menuOpen: true, audioControls: true, transcript: true, on: 'site' }, ['close menu']],
    [{ menuOpen: false, audioControls: true, transcript: true, on: 'video' }, ['close transcript']],
    [{ menuOpen: false, audioControls: true, transcript: true, on: 'home' }, ['close transcript']],
  ] as [Situation, string[]][])('back with %o: %o', (situation, expected) => {
    set(situation);
    handleBackButton();
    expect(calls).toEqual(expected);
  });

  it.each([
    // Both steps, each when it applies; the menu stays as it is.
    [{ menuOpen: true, audioControls: true, on: 'video' }, ['pause video', 'close sheet']],
    [{ menuOpen: false, audioControls: true, on: 'site' }, ['close sheet']],
    [{ menuOpen: false, audioControls: false, on: 'home' }, []],
  ] as [Situation, string[]][])('pause with %o: %o', (situation, expected) => {
    set(situation);
    handlePause();
    expect(calls).toEqual(expected);
  });
});
