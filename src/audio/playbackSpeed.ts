import type { Language } from '../content';
import { readStored, writeStored } from '../platform';

/** The speeds the sheet offers, in the order one button steps through them. */
export const SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;
export type Speed = (typeof SPEEDS)[number];

/** Stored on the device under a key of its own, beside the language. */
const SPEED_KEY = 'playbackSpeed';

/** A stored value, or normal speed for anything that is not one of the offered speeds. */
export function parseSpeed(stored: string | null): Speed {
  const value = Number(stored);
  return SPEEDS.find((s) => s === value) ?? 1;
}

export function nextSpeed(speed: Speed): Speed {
  return SPEEDS[(SPEEDS.indexOf(speed) + 1) % SPEEDS.length] ?? 1;
}

/** "1.25×" in English, "1,25×" in German, Greek, Russian and French. */
export function speedLabel(speed: Speed, language: Language): string {
  return `${new Intl.NumberFormat(language, { maximumFractionDigits: 2 }).format(speed)}×`;
}

/**
 * Applies a speed to the narration element. A new source resets the rate to the default one, so both
 * are set; the voice keeps its pitch at every speed.
 */
export function applySpeed(element: HTMLAudioElement, speed: Speed): void {
  element.preservesPitch = true;
  element.defaultPlaybackRate = speed;
  element.playbackRate = speed;
}

export async function readSpeed(): Promise<Speed> {
  return parseSpeed(await readStored(SPEED_KEY));
}

export function storeSpeed(speed: Speed): Promise<void> {
  return writeStored(SPEED_KEY, String(speed));
}
