import { state, trans } from '../shell';
import { applySpeed, nextSpeed, readSpeed, type Speed, speedLabel, storeSpeed } from './playbackSpeed';

/** The speed every narration starts at; the visitor's last choice once it has been read. */
let speed: Speed = 1;
/** A tap came before the stored choice was read: the tap wins. */
let chosen = false;
let button: { speed: HTMLButtonElement; speedValue: HTMLElement } | null = null;

/** The speed as the button shows it, and its name for screen readers, in the current language. */
export function showSpeed(): void {
  if (!button) return;
  const label = speedLabel(speed, state.language);
  button.speedValue.textContent = label;
  button.speed.setAttribute('aria-label', `${trans().translate('player.speed')} ${label}`);
}

/** Applies the chosen speed to a narration that starts now. */
export function applyChosenSpeed(element: HTMLAudioElement): void {
  applySpeed(element, speed);
}

/** Reads the stored choice once, at start-up, and applies it to the element. */
export function restoreSpeed(element: HTMLAudioElement): void {
  applySpeed(element, speed);
  void readSpeed().then((stored) => {
    if (chosen) return;
    speed = stored;
    applySpeed(element, speed);
    showSpeed();
  });
}

/** Each tap takes the next speed, for what plays now and every narration after it, and stores it. */
export function wireSpeed(
  view: { speed: HTMLButtonElement; speedValue: HTMLElement },
  element: () => HTMLAudioElement,
): void {
  button = view;
  showSpeed();
  view.speed.addEventListener('click', () => {
    chosen = true;
    speed = nextSpeed(speed);
    applySpeed(element(), speed);
    showSpeed();
    void storeSpeed(speed);
  });
}
