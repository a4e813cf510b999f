import { isNative } from '../platform';

/**
 * Registers `sw.js` once the page has loaded, so that precaching never competes with the first screen.
 * Only in a browser: inside the native shell everything is local already. A new version installs in the
 * background and waits; the guide never reloads itself to let it in.
 */
export function registerServiceWorker(): void {
  // The dev server has no worker to serve; every build has.
  if (import.meta.env.MODE === 'development' || isNative() || !('serviceWorker' in navigator)) return;
  const register = (): void => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error: unknown) => {
      // Blocked (private mode, policies): the guide works online as before.
      console.warn('service worker not registered:', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
