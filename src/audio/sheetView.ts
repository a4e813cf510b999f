/*
 * Builds the player's control sheet as DOM elements and returns the parts that change as one
 * object, which the small functions at the end then write to. The spinner and the info block take
 * turns: the sheet starts on the spinner and `showInfo` swaps them. Labels marked `translateText`
 * start without text and carry their key in `data-translate-key`; here only `setPlayIcon` fills
 * one in.
 */
import { capitals, type Language } from '../content';
import { createElement, trans } from '../shell';

const NOW_PLAYING = 'Now playing:';

/** The control sheet's elements, found once. */
export interface SheetView {
  root: HTMLElement;
  title: HTMLElement;
  spinner: HTMLElement;
  /** The activity indicator inside the spinner block. */
  spinnerMark: HTMLElement;
  /**
   * Holds the times and the three playback buttons, so none of them can be tapped while the
   * spinner shows.
   */
  info: HTMLElement;
  timeAt: HTMLElement;
  timeLength: HTMLElement;
  back: HTMLButtonElement;
  playPause: HTMLButtonElement;
  /**
   * Its text is the icon's name, which the icon font draws as a picture.
   */
  playPauseIcon: HTMLElement;
  forward: HTMLButtonElement;
  /** Opens and closes the text of the narration. */
  transcript: HTMLButtonElement;
  /** Steps through the playback speeds; its visible text is the speed. */
  speed: HTMLButtonElement;
  speedValue: HTMLElement;
}

/**
 * Returns the button with its glyph. The glyph's text is an icon name, so it is hidden from screen
 * readers, and the visually hidden label names the button instead.
 */
function iconButton(
  parent: Element,
  id: string,
  icon: string,
  labelKey: string,
): [HTMLButtonElement, HTMLElement] {
  const button = createElement('button', 'button button-large button-raised button-fill audio-button', {
    parent,
    attrs: { type: 'button', id },
  });
  const glyph = createElement('i', 'f7-icons', {
    text: icon,
    parent: button,
    attrs: { 'aria-hidden': 'true' },
  });
  createElement('span', 'visually-hidden translateText', {
    parent: button,
    attrs: { 'data-translate-key': labelKey },
  });
  return [button, glyph];
}

/** Builds the one audio control sheet into the app root. */
export function buildSheetView(parent: Element): SheetView {
  // The dialog takes its accessible name from the title element by id, so the two ids must change
  // together; `showTitle` thereby renames the dialog too.
  const root = createElement('div', 'sheet-modal audio-sheet', {
    parent,
    attrs: { role: 'dialog', 'aria-labelledby': 'audioplayingnow' },
  });
  const bar = createElement('div', 'toolbar audio-sheet-bar', { parent: root });
  const barInner = createElement('div', 'toolbar-inner', { parent: bar });
  const title = createElement('div', 'left audio-title', {
    parent: barInner,
    attrs: { id: 'audioplayingnow' },
  });
  const right = createElement('div', 'right', { parent: barInner });
  // No listener is added here: Framework7 closes the sheet on a tap on a `sheet-close` link, which
  // runs the player's close handler.
  const close = createElement('a', 'link icon-only sheet-close', { parent: right, attrs: { href: '#' } });
  createElement('i', 'f7-icons', { text: 'xmark', parent: close, attrs: { 'aria-hidden': 'true' } });
  createElement('span', 'visually-hidden translateText', {
    parent: close,
    attrs: { 'data-translate-key': 'a11y.closePlayer' },
  });

  const inner = createElement('div', 'sheet-modal-inner', { parent: root });
  const spinner = createElement('div', 'audio-spinner', { parent: inner, attrs: { id: 'audioSpinner' } });
  const spinnerMark = createElement('span', 'preloader', { parent: spinner });
  const info = createElement('div', 'audio-info', { parent: inner, attrs: { id: 'audioInfo' } });
  info.hidden = true;
  const time = createElement('div', 'audio-time', { parent: info });
  const timeAt = createElement('span', '', { text: '0:00', parent: time, attrs: { id: 'audioTimeAt' } });
  // Appended between the two spans, so that each time can be rewritten without touching the
  // separator.
  time.append(' / ');
  const timeLength = createElement('span', '', {
    text: '0:00',
    parent: time,
    attrs: { id: 'audioTimeLength' },
  });
  const row = createElement('div', 'audio-buttons', { parent: info });
  const [back] = iconButton(row, 'buttonAudioBackwards', 'gobackward_15', 'a11y.back15');
  // Starts as a pause button, icon and label alike, to match a narration that is already playing
  // when the buttons first appear.
  const [playPause, playPauseIcon] = iconButton(row, 'buttonAudioPauseStop', 'pause_fill', 'a11y.pause');
  // `iconButton` gives its id to the button, so the glyph gets one of its own.
  playPauseIcon.id = 'audioPlayPause';
  const [forward] = iconButton(row, 'buttonAudioFastforward', 'goforward_15', 'a11y.forward15');

  // Shown while the narration loads too: its text needs no network once the guide has it.
  const extras = createElement('div', 'audio-extras', { parent: inner });
  // Starts as collapsed; `aria-controls` points by id to an element that is not built here.
  const transcript = createElement('button', 'button button-outline audio-extra', {
    parent: extras,
    attrs: {
      type: 'button',
      id: 'buttonAudioTranscript',
      'aria-haspopup': 'dialog',
      'aria-expanded': 'false',
      'aria-controls': 'audioTranscript',
    },
  });
  createElement('i', 'f7-icons', { text: 'doc_text', parent: transcript, attrs: { 'aria-hidden': 'true' } });
  createElement('span', 'translateText', {
    parent: transcript,
    attrs: { 'data-translate-key': 'player.transcript' },
  });
  const speed = createElement('button', 'button button-outline audio-extra', {
    parent: extras,
    attrs: { type: 'button', id: 'buttonAudioSpeed' },
  });
  createElement('i', 'f7-icons', { text: 'speedometer', parent: speed, attrs: { 'aria-hidden': 'true' } });
  const speedValue = createElement('span', '', {
    text: '1×',
    parent: speed,
    attrs: { id: 'audioSpeedValue' },
  });
  return {
    root,
    title,
    spinner,
    spinnerMark,
    info,
    timeAt,
    timeLength,
    back,
    playPause,
    playPauseIcon,
    forward,
    transcript,
    speed,
    speedValue,
  };
}

/**
 * Sets both blocks at once, so exactly one of them is visible after each call.
 */
export function showInfo(view: SheetView, shown: boolean): void {
  view.info.hidden = !shown;
  view.spinner.hidden = shown;
}

/**
 * The icon shows what a tap will do, not the current state: while playing it is the pause sign.
 * Key and text of the label change with it, so that screen readers hear the same action.
 */
export function setPlayIcon(view: SheetView, playing: boolean): void {
  view.playPauseIcon.textContent = playing ? 'pause_fill' : 'play_fill';
  const label = view.playPause.querySelector<HTMLElement>('.translateText');
  if (!label) return;
  label.dataset.translateKey = playing ? 'a11y.pause' : 'a11y.play';
  label.textContent = trans().translate(label.dataset.translateKey);
}

/**
 * "The Odeon" in English becomes "Now playing:", a blank, a non-breaking space and "THE ODEON";
 * two ordinary blanks would collapse into one on screen.
 */
export function showTitle(view: SheetView, title: string, language: Language): void {
  // "Now playing:" stays in English; a blank and a non-breaking space part it from the title.
  view.title.textContent = `${NOW_PLAYING} \u00a0${capitals(title, language)}`;
}
