/*
 * Drives the player through its exported hooks and its buttons' clicks, with a plain object as the
 * audio element and a fake sheet that calls the player's handlers synchronously. The shell's state
 * and DOM helpers are the real ones, so each step is checked against the document and the state.
 * No media events fire here: a test calls the hook itself wherever the element would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

interface SheetParams {
  on: { open(): void; opened(): void; close(): void };
}
let sheetOpen = false;
let params: SheetParams | null = null;
const sheet = {
  open() {
    sheetOpen = true;
    params?.on.open();
    params?.on.opened();
  },
  // Closing a closed sheet does nothing, so the player's close handler runs once per opening.
  close() {
    if (!sheetOpen) return;
    sheetOpen = false;
    params?.on.close();
  },
};

// The factory takes `state` from its own module, so the player and the assertions share one
// object.
vi.mock('../shell', async () => {
  const dom = await import('../shell/base/dom');
  const { state } = await import('../shell/base/state');
  const { initPreloader } = await import('../shell/framework/framework7Internals');
  return {
    ...dom,
    state,
    initPreloader,
    trans: () => ({ translate: (key: string) => key }),
    // Where focus goes is the browser tests' business.
    holdFocus: () => ({ release() {} }),
    getApp: () => ({
      preloader: { init: () => {} },
      sheet: {
        // Keeps the latest handlers: each test creates its sheet anew, and they must act on that
        // test's elements.
        create: (p: SheetParams) => {
          params = p;
          return sheet;
        },
      },
    }),
  };
});

const { state } = await import('../shell/base/state');
const player = await import('./player');

/** Stands in for the narration element: the hooks are called as its events would call them. */
const element = {
  src: '',
  currentTime: 0,
  duration: 95,
  ended: false,
  paused: true,
  play: vi.fn(() => {
    // Only flips the flag; the `play` hook has to be called separately.
    element.paused = false;
    return Promise.resolve();
  }),
  pause: vi.fn(() => {
    element.paused = true;
  }),
};

/**
 * An id that is not in the document counts as shown, since `!undefined` is true.
 */
const shown = (id: string) => !document.getElementById(id)?.hidden;
const view = () => ({
  open: sheetOpen,
  spinner: shown('audioSpinner'),
  info: shown('audioInfo'),
  icon: document.getElementById('audioPlayPause')?.textContent,
  at: document.getElementById('audioTimeAt')?.textContent,
  playing: state.audioPlaying,
  controls: state.audioControls,
});
const click = (id: string) => document.getElementById(id)?.dispatchEvent(new Event('click'));

describe('the player', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>';
    // State, element and player module outlive a test, so what one test leaves behind is reset by
    // hand before the next sheet is built.
    Object.assign(state, { audioControls: false, audioPlaying: false, selectedAudio: '' });
    Object.assign(element, { src: '', currentTime: 0, ended: false, paused: true });
    sheetOpen = false;
    state.audioHandle = element as unknown as HTMLAudioElement;
    player.createAudioSheet();
  });

  it('goes closed → waiting → playing → paused → playing → closed at the end', () => {
    // The steps build on one another, so their order matters. At 0.6 s the whole second is still 0
    // and the spinner stays; at 1.2 s it is 1 and the buttons appear. The second play tap needs
    // the hook as well, because the tap sets `audioPlaying` but only the hook changes the icon.
    const steps: [string, () => void, Partial<ReturnType<typeof view>>][] = [
      ['start', () => player.playNarration('EN-Odeon.mp3', 'The Odeon'), { open: false, playing: true }],
      ['play event', player.audioEventPlay, { open: true, spinner: true, info: false, controls: true }],
      [
        'under a second',
        () => ((element.currentTime = 0.6), player.audioEventPlaying()),
        { spinner: true, info: false },
      ],
      [
        'first whole second',
        () => ((element.currentTime = 1.2), player.audioEventPlaying()),
        { spinner: false, info: true, at: '0:01', icon: 'pause_fill' },
      ],
      ['pause tap', () => click('buttonAudioPauseStop'), { icon: 'play_fill', playing: false, open: true }],
      [
        'play tap',
        () => (click('buttonAudioPauseStop'), player.audioEventPlay()),
        { icon: 'pause_fill', playing: true },
      ],
      [
        'end of track',
        () => ((element.ended = true), player.audioEventEnded()),
        { open: false, playing: false, controls: false },
      ],
    ];
    for (const [name, step, expected] of steps) {
      step();
      expect(view(), name).toMatchObject(expected);
    }
    expect(element.src).toBe('EN-Odeon.mp3');
    expect(document.getElementById('audioplayingnow')?.textContent).toBe('Now playing: \u00a0THE ODEON');
  });

  it('pauses when the sheet is closed while a narration plays, and each button acts once', () => {
    player.playNarration('EN-Odeon.mp3', 'The Odeon');
    player.audioEventPlay();
    sheet.close();
    // Reopening attaches the buttons a second time. From 40 s one step back gives 25; a doubled
    // listener would give 10.
    sheet.open();
    expect(element.pause).toHaveBeenCalled();
    element.currentTime = 40;
    click('buttonAudioBackwards');
    expect(element.currentTime).toBe(25);
    click('buttonAudioFastforward');
    expect(element.currentTime).toBe(40);
    player.closeAudioSheet();
    expect(view()).toMatchObject({ open: false, playing: false, controls: false });
  });
});
