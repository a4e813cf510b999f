import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The oldest Android System WebView the shell starts the guide on. Capacitor puts its bridge in through a
 * document-start script where the web view offers one, and otherwise as an inline script in the page, which
 * the page's policy (script-src 'self') refuses: the guide would then run as a plain web page. Document-start
 * scripts came to WebView well before this version, and the build's ES2022 needs Chrome 94 anyway. Every
 * device of the shell's minimum Android (7.0) can update its WebView past it.
 */
export const MIN_WEBVIEW_VERSION = 100;

/** Shown instead of the guide on an older web view (and if the guide's own page cannot load). */
export const UPDATE_WEBVIEW_PAGE = 'update-webview.html';

// The native shell hosts the built guide from dist/ (npm run native:sync builds and copies it).
const config: CapacitorConfig = {
  appId: 'park.velmara.guide',
  appName: 'Velmara',
  webDir: 'dist',
  android: { allowMixedContent: false, minWebViewVersion: MIN_WEBVIEW_VERSION },
  server: { errorPath: UPDATE_WEBVIEW_PAGE },
};

export default config;
