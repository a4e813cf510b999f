import { followHearing } from '../heard';
import { getApp, type HeldFocus, holdFocus, initPreloader, sayNeedsNetwork, state } from '../shell';
import { formatTime } from './formatTime';
import { buildSheetView, setPlayIcon, type SheetView, showInfo, showTitle } from './sheetView';
import { skipTarget } from './skipTarget';
import { applyChosenSpeed, restoreSpeed, showSpeed, wireSpeed } from './speedControl';
import { closeTranscript, createTranscript, refreshTranscript } from './transcript';

interface Sheet {
  open(): void;
  close(): void;
}

/** The one sheet and its view; created at start-up, never destroyed. */
let sheet: Sheet | null = null;
let view: SheetView | null = null;

function audio(): HTMLAudioElement {
  if (!state.audioHandle) throw new Error('audio element not created');
  return state.audioHandle;
}

function writeLength(target: HTMLElement): void {
  target.textContent = formatTime(audio().duration);
}

/** Playback started or resumed. */
export function audioEventPlay(): void {
  if (!view) return;
  if (!state.audioControls) {
    state.audioControls = true;
    sheet?.open();
    showTitle(view, state.selectedAudio, state.language);
  } else {
    showTitle(view, state.selectedAudio, state.language);
    setPlayIcon(view, true);
  }
}

/** Position changed: time line, and the first whole second shows the buttons. */
export function audioEventPlaying(): void {
  if (!view) return;
  view.timeAt.textContent = formatTime(audio().currentTime);
  writeLength(view.timeLength);
  if (state.audioPlaying && Math.floor(audio().currentTime) > 0 && view.info.hidden) showInfo(view, true);
}

export function audioEventEnded(): void {
  if (state.audioControls) {
    state.audioControls = false;
    sheet?.close();
  }
  state.audioPlaying = false;
}

/** Creates the one audio element with its three hooks. */
export function createAudio(): void {
  const element = new Audio();
  element.preload = 'auto';
  element.addEventListener('play', audioEventPlay);
  element.addEventListener('timeupdate', audioEventPlaying);
  element.addEventListener('ended', audioEventEnded);
  followHearing(element);
  // The sheet keeps its spinner, as for any narration that cannot be fetched; offline, it says why.
  element.addEventListener('error', () => sayNeedsNetwork('narration'));
  restoreSpeed(element);
  state.audioHandle = element;
}

/** mediaFunction "audio": a new load from 0, even for the address already loaded. */
export function playNarration(address: string, title: string): void {
  const element = audio();
  try {
    element.pause();
  } catch {
    // Nothing to pause.
  }
  state.selectedAudio = title;
  element.src = address;
  applyChosenSpeed(element);
  // A refusal to play (or a narration that cannot be fetched) leaves the sheet on its spinner.
  element.play().catch(() => {});
  state.audioPlaying = true;
  refreshTranscript();
}

function audioStopPausePlay(): void {
  if (!view) return;
  if (state.audioPlaying) {
    audio().pause();
    setPlayIcon(view, false);
    state.audioPlaying = false;
  } else {
    audio()
      .play()
      .catch(() => {});
    state.audioPlaying = true;
  }
}

function audioBackwards(): void {
  audio().currentTime = skipTarget(audio().currentTime, audio().duration, -1);
}

function audioFastForward(): void {
  audio().currentTime = skipTarget(audio().currentTime, audio().duration, 1);
}

function attachButtons(v: SheetView): void {
  // Detached first, so each button carries exactly one action however often the sheet opens.
  v.back.removeEventListener('click', audioBackwards);
  v.playPause.removeEventListener('click', audioStopPausePlay);
  v.forward.removeEventListener('click', audioFastForward);
  v.back.addEventListener('click', audioBackwards);
  v.playPause.addEventListener('click', audioStopPausePlay);
  v.forward.addEventListener('click', audioFastForward);
}

/** Creates the control sheet once, after the app object. */
export function createAudioSheet(): void {
  const app = getApp();
  const html = document.documentElement;
  const root = document.getElementById('app') ?? document.body;
  const v = buildSheetView(root);
  view = v;
  createTranscript(root, v.transcript);
  wireSpeed(v, audio);
  // A language change re-translates the document and sets its language: the speed and an open
  // transcript follow it, while the narration plays on.
  new MutationObserver(() => {
    showSpeed();
    refreshTranscript();
  }).observe(html, { attributes: true, attributeFilter: ['lang'] });
  // The indicator is built outside any page, so Framework7 does not fill in its drawing by itself.
  initPreloader(app, v.spinnerMark);
  // While the sheet is open, page content scrolls clear of it: no row or text stays out of reach beneath it.
  const clearance = () => html.style.setProperty('--audio-sheet-height', `${v.root.offsetHeight}px`);
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(clearance).observe(v.root);
  let held: HeldFocus | null = null;
  sheet = app.sheet.create({
    el: v.root,
    closeOnEscape: true,
    swipeToClose: true,
    backdrop: false,
    on: {
      open: () => {
        // Keyboard focus stays in the player while it is open; taps still reach the page beneath.
        held ??= holdFocus(v.root);
        showInfo(v, false);
        clearance();
        html.classList.add('audio-sheet-open');
      },
      opened: () => {
        showInfo(v, false);
        attachButtons(v);
        v.timeAt.textContent = '0:00';
        writeLength(v.timeLength);
        setPlayIcon(v, true);
      },
      close: () => {
        closeTranscript();
        held?.release();
        held = null;
        html.classList.remove('audio-sheet-open');
        state.audioControls = false;
        state.audioPlaying = false;
        if (!audio().ended) audio().pause();
      },
    },
  });
}

/** Used by the shell's back button and pause handling; the sheet's close step pauses the narration. */
export function closeAudioSheet(): void {
  sheet?.close();
  state.audioPlaying = false;
  state.audioControls = false;
}
