import type { Plugin } from 'vite';

/** The shim of one copy of `ssr-window`; the copy's resolved path follows the prefix. */
const SHIM_PREFIX = '\0velmara-browser-window:';

/**
 * Framework7 and Dom7 ask `ssr-window` for the window and the document on nearly every call, and
 * each ask copies the server stand-ins' defaults onto them again: a few milliseconds of every tap on
 * a slow phone, for nothing in a browser. The guide only runs in one, so the defaults are copied
 * once and the real objects are handed out from then on. Each package keeps the copy of
 * `ssr-window` it ships with (Dom7 its own older major), so the defaults it gets are its own.
 */
function browserWindowModule(realPath: string): string {
  const real = JSON.stringify(realPath);
  return `
import { extend, ssrDocument, ssrWindow } from ${real};
extend(window, ssrWindow);
extend(document, ssrDocument);
export { extend, ssrDocument, ssrWindow };
export const getWindow = () => window;
export const getDocument = () => document;
`;
}

export function browserWindow(): Plugin {
  return {
    name: 'velmara-browser-window',
    enforce: 'pre',
    async resolveId(id, importer, options) {
      // The shim itself imports the real module.
      if (id !== 'ssr-window' || importer?.startsWith(SHIM_PREFIX)) return null;
      const real = await this.resolve(id, importer, { ...options, skipSelf: true });
      return real && !real.external ? SHIM_PREFIX + real.id : null;
    },
    load(id) {
      return id.startsWith(SHIM_PREFIX) ? browserWindowModule(id.slice(SHIM_PREFIX.length)) : null;
    },
  };
}
