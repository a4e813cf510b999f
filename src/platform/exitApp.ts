import { App } from '@capacitor/app';

import { isNative } from './isNative';

/** Ends the app. In a browser: announces `appexit` on the document, then tries to close the window. */
export function exitApp(): void {
  if (isNative()) {
    void App.exitApp();
    return;
  }
  document.dispatchEvent(new Event('appexit'));
  window.close();
}
