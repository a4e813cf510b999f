/*
 * Reads the audio control sheet and the narration element inside the page, and waits on them. Each
 * view is gathered in one synchronous evaluate call, so its fields describe the same moment; the
 * waits poll related state until their condition holds.
 */
import type { Page } from 'playwright-core';

import type { VelmaraWindow } from './velmaraWindow';

interface SheetView {
  /** Number of control sheets in the document. */
  sheets: number;
  open: boolean;
  spinner: boolean;
  info: boolean;
  title: string;
  at: string;
  length: string;
  icon: string;
}

/** What the audio control sheet shows. */
export function sheetView(page: Page): Promise<SheetView> {
  return page.evaluate(() => {
    const root = document.querySelector('.audio-sheet');
    // An element without the hidden attribute may still sit in an undisplayed parent; it then has
    // no client rects and counts as not shown.
    const shown = (id: string) => {
      const el = document.getElementById(id);
      return !!el && !el.hidden && el.getClientRects().length > 0;
    };
    const textOf = (id: string) => document.getElementById(id)?.textContent ?? '';
    return {
      sheets: document.querySelectorAll('.audio-sheet').length,
      open: !!root?.classList.contains('modal-in'),
      spinner: shown('audioSpinner'),
      info: shown('audioInfo'),
      title: textOf('audioplayingnow'),
      at: textOf('audioTimeAt'),
      length: textOf('audioTimeLength'),
      icon: textOf('audioPlayPause'),
    };
  });
}

interface NarrationView {
  src: string;
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
}

/** The one narration element. */
export function narrationView(page: Page): Promise<NarrationView> {
  return page.evaluate(() => {
    const a = (window as VelmaraWindow).velmara.state.audioHandle!;
    // The duration is NaN until the audio's metadata has loaded.
    return { src: a.src, paused: a.paused, ended: a.ended, currentTime: a.currentTime, duration: a.duration };
  });
}

/** Waits until the narration plays past `seconds` with the sheet's time line shown. */
export async function waitPlayingPast(page: Page, seconds = 1): Promise<void> {
  await page.waitForFunction((s) => {
    const a = (window as VelmaraWindow).velmara.state.audioHandle!;
    const info = document.getElementById('audioInfo');
    // With the default of 1, a currentTime of exactly 1 passes, but not while paused.
    return !a.paused && a.currentTime >= s && !!info && !info.hidden;
  }, seconds);
}

/** Waits until the control sheet has closed. */
export async function waitSheetClosed(page: Page): Promise<void> {
  // Also holds at once when the document has no sheet at all.
  await page.waitForFunction(() => !document.querySelector('.audio-sheet.modal-in'));
}
