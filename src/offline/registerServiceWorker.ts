import { isNative } from '../platform';
import { PRECACHE_YIELD, type PrecacheYield } from './precacheYield';
import { firstScreenSettled, followScreenWaits } from './screenWaits';

/** Tells the worker that is precaching, if any, whether the visitor waits for a screen. */
function tellWorker(registration: ServiceWorkerRegistration, busy: boolean): void {
  const message: PrecacheYield = { type: PRECACHE_YIELD, busy };
  registration.installing?.postMessage(message);
}

/**
 * Registers `sw.js` once the page has loaded and the first screen is shown with its photo, so that
 * precaching never competes with the first screen; afterwards the precache holds back while the visitor
 * waits for a screen. Only in a browser: inside the native shell everything is local already. A new
 * version installs in the background and waits; the guide never reloads itself to let it in.
 */
export function registerServiceWorker(): void {
  // The dev server has no worker to serve; every build has.
  if (import.meta.env.MODE === 'development' || isNative() || !('serviceWorker' in navigator)) return;
  let current: ServiceWorkerRegistration | null = null;
  const waits = followScreenWaits((busy) => {
    if (current) tellWorker(current, busy);
  });
  const register = (): void => {
    navigator.serviceWorker
      .register('./sw.js', { scope: './' })
      .then((registration) => {
        if (waits.waiting()) tellWorker(registration, true);
        current = registration;
      })
      .catch((error: unknown) => {
        // Blocked (private mode, policies): the guide works online as before.
        console.warn('service worker not registered:', error);
      });
  };
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  void Promise.all([loaded, firstScreenSettled()]).then(register);
}
