import type { Plugin } from 'vite';

const SHIM = '\0velmara-browser-window';

/**
 * Framework7 and Dom7 ask `ssr-window` for the window and the document on nearly every call, and
 * each ask copies the server stand-ins' defaults onto them again: a few milliseconds of every tap on
 * a slow phone, for nothing in a browser. The guide only runs in one, so the defaults are copied
 * once and the real objects are handed out from then on.
 */
const BROWSER_WINDOW_MODULE = `
import { extend, ssrDocument, ssrWindow } from 'ssr-window';
extend(window, ssrWindow);
extend(document, ssrDocument);
export { extend, ssrDocument, ssrWindow };
export const getWindow = () => window;
export const getDocument = () => document;
`;

export function browserWindow(): Plugin {
  return {
    name: 'velmara-browser-window',
    enforce: 'pre',
    resolveId(id, importer) {
      // The shim itself imports the real module.
      if (id !== 'ssr-window' || importer === SHIM) return null;
      return SHIM;
    },
    load(id) {
      return id === SHIM ? BROWSER_WINDOW_MODULE : null;
    },
  };
}
