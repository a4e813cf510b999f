import { currentPageEl, state } from '../shell';

type Watcher = () => void;
const watchers: Watcher[] = [];
/** The close of each map page's list, while the page lives. */
const closers = new Map<HTMLElement, () => void>();

/** Hears of the list opened or closed on the map on screen: the map's address changes with it. */
export function onPlacesToggle(watcher: Watcher): void {
  watchers.push(watcher);
}

/** The visitor opened or closed the list; the maps to come show it the same way. */
function choosePlaces(shown: boolean): void {
  if (state.placesShown === shown) return;
  state.placesShown = shown;
  for (const watcher of watchers) watcher();
}

/** Sets the choice for a map about to open from an address; its arrival writes the address. */
export function presetPlaces(shown: boolean): void {
  state.placesShown = shown;
}

/** A map page's list, closable by the back chain until the page ends. */
function ownPlacesList(page: HTMLElement, close: () => void, signal: AbortSignal): void {
  closers.set(page, close);
  signal.addEventListener('abort', () => {
    if (closers.get(page) === close) closers.delete(page);
  });
}

/** What the list, built in the map's own chunk, is handed of this module (which the chunk must not import). */
export interface PlacesChoice {
  choose(shown: boolean): void;
  own(page: HTMLElement, close: () => void, signal: AbortSignal): void;
}

export const placesChoice: PlacesChoice = { choose: choosePlaces, own: ownPlacesList };

/** Back on the map: its list closes; a map whose list was never built only forgets the choice. */
export function closePlaces(): void {
  const page = currentPageEl();
  const close = page ? closers.get(page) : undefined;
  if (close) close();
  else choosePlaces(false);
}
