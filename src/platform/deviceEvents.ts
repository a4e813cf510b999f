import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';

import { isNative } from './isNative';

type DeviceEvent = 'backbutton' | 'pause' | 'resume' | 'online' | 'offline';

/**
 * Subscribes to one device event for the whole run. In a browser the document events
 * `backbutton`, `pause` and `resume` stand for the device's own, and the window's
 * `online`/`offline` events for network changes.
 */
export function onDeviceEvent(event: DeviceEvent, handler: () => void): void {
  if (!isNative()) {
    const target: EventTarget = event === 'online' || event === 'offline' ? window : document;
    target.addEventListener(event, handler);
    return;
  }
  switch (event) {
    case 'backbutton':
      void App.addListener('backButton', handler);
      break;
    case 'pause':
      void App.addListener('pause', handler);
      break;
    case 'resume':
      void App.addListener('resume', handler);
      break;
    case 'online':
    case 'offline':
      void Network.addListener('networkStatusChange', (status) => {
        if (status.connected === (event === 'online')) handler();
      });
      break;
  }
}

/** Device ready: in a browser, signalled once the app has initialised (the caller's moment). */
export function whenDeviceReady(handler: () => void): void {
  // Capacitor plugins are usable as soon as the web view runs our code.
  queueMicrotask(handler);
}
