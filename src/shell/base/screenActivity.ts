/** `busy`: a navigation has begun; else it has ended, at `page` when one arrived. */
type ActivityListener = (busy: boolean, page?: Element) => void;

const listeners: ActivityListener[] = [];
let shown = (): void => undefined;

/** Resolves once the screen the guide was opened at is shown: the front page, or an address's screen. */
export const firstScreen = new Promise<void>((resolve) => (shown = resolve));

export const firstScreenUp = (): void => shown();

/** Listens for as long as the app runs: the visitor's waits for screens, which background work yields to. */
export function onScreenActivity(listener: ActivityListener): void {
  listeners.push(listener);
}

export function navigationStarted(): void {
  for (const listener of listeners) listener(true);
}

export function navigationEnded(page?: Element): void {
  for (const listener of listeners) listener(false, page);
}
