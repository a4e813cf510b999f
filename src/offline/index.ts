/*
 * Ties the offline screen's builder to its route and passes the service worker registration on to
 * callers.
 */
import './offline.css';

import { registerRoute } from '../shell';
import { buildOfflineScreen } from './offlineScreen';

export { registerServiceWorker } from './registerServiceWorker';

/** The save-for-offline screen, route `offline`. */
export function registerOffline(): void {
  registerRoute('offline', { builder: buildOfflineScreen });
}
