import { createHash } from 'node:crypto';

import { LANGUAGES } from '../../src/content/languageList.mjs';

/**
 * Runs in the sign page's head, before its first paint: the preview takes the stored language and text
 * size, and the page takes the guide's own address of the place (`data-screen` on the root), so that
 * everything after it, the guide's start included, sees the address the guide would have opened.
 * The same text on every page, so that one hash in the security policy allows it.
 */
export const SIGN_PAGE_SCRIPT = `(() => {
  const root = document.documentElement;
  const read = (key) => {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const language = read('language');
  root.dataset.preview = ${JSON.stringify(LANGUAGES)}.includes(language) ? language : 'en';
  root.lang = root.dataset.preview;
  const size = read('textSize');
  if (size === 'larger' || size === 'largest') root.dataset.textSize = size;
  history.replaceState(null, '', new URL(root.dataset.screen, location.href));
})();`;

/** The script-src source that allows the sign pages' script and nothing else. */
export const SIGN_PAGE_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(SIGN_PAGE_SCRIPT).digest('base64')}'`;
