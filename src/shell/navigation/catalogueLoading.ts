import { CATALOGUE_NAMES, loadCatalogues } from '../../content';
import { reported, state } from '../base';
import { writeAutoplayAddress } from './autoplayAddress';
import { cataloguesOf } from './routeCatalogues';

/** Set once the first screen is shown: from then on every catalogue of the language is wanted. */
let restDue = false;
let onTheWay = false;

/**
 * Screens only passed on the way to an address's screen are built without waiting for their catalogues:
 * nobody sees them until back returns to them, and that arrival builds them anew with the catalogues in.
 */
export function passCatalogueWaits(on: boolean): void {
  onTheWay = on;
}

// Safari has no idle callbacks.
const whenIdle = (task: () => void): void => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
};

function loadRest(): Promise<void> {
  return loadCatalogues(CATALOGUE_NAMES, [state.language]);
}

/**
 * After the first screen: the language's other catalogues, at idle, so that later screens find them in
 * and the guide keeps working offline. Once asked for, every arrival waits for them, so one that failed
 * is tried again, and refused with a message, as any part of the guide that cannot be loaded.
 */
export function loadRestOfCatalogues(): void {
  if (restDue) return;
  restDue = true;
  whenIdle(() => {
    void reported(
      'loading the catalogues',
      // The front page's autoplay tile plays the park's video of the About entry.
      loadRest().then(() => writeAutoplayAddress(state.language)),
    );
  });
}

/** What an arrival at `routeName` waits for: its own catalogues in the language, or every one once due. */
export function cataloguesForArrival(routeName: string | undefined): Promise<void> {
  if (restDue) return loadRest();
  return onTheWay ? Promise.resolve() : loadCatalogues(cataloguesOf(routeName), [state.language]);
}
