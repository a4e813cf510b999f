import { createHash } from 'node:crypto';

import { PHOTO_QUERY, SIGN_FOLDER, signFileOf } from '../../src/addresses/signFiles.mjs';
import { LANGUAGES } from '../../src/content/languageList.mjs';
import { formerPositions, signPagesOf } from './signPageList';

/** The sign pages the build writes, by name: the places', the galleries', and their names by position. */
const PAGES = signPagesOf();
const { prefixes, keys } = formerPositions(PAGES);
const names = (gallery: boolean) =>
  PAGES.filter((page) => page.gallery === gallery).map((page) => signFileOf(page.address));

/**
 * Runs in the head of index.html and of every sign page, before the first paint; the same text on every
 * page, so that one hash in the security policy allows it.
 * - In index.html: a place's or its gallery's address opened afresh (a sign printed before the sign
 *   pages, a link, a bookmark), by key or by the position the first signs wrote, before the guide is
 *   installed, is sent on to its sign page, which shows it sooner than the guide can build it. An entry of
 *   the guide's own history (a reload, back), an installed guide (whose worker sends the sign page
 *   straight back) and the native shell stay.
 * - In a sign page: the preview takes the framework's look for the device, the stored language and text
 *   size, a gallery's the photo asked for, and the page takes the guide's own address of the place
 *   (`data-screen` on the root), so that everything after it, the guide's start included, sees the
 *   address the guide would have opened. A gallery asked for a photo it does not have shows no preview:
 *   the guide answers that address as it would any.
 */
export const SIGN_PAGE_SCRIPT = `(() => {
  const root = document.documentElement;
  const photoQuery = ${PHOTO_QUERY};
  if (!root.dataset.screen) {
    const hash = location.hash.slice(2);
    const cut = hash.includes('?') ? hash.indexOf('?') : hash.length;
    const path = hash.slice(0, cut).replaceAll('/', '-');
    const query = hash.slice(cut);
    // A position, as the first signs wrote it, stands for the key that was there.
    const position = /^(.+)-(0|[1-9][0-9]{0,5})$/.exec(path);
    const former = position && ${JSON.stringify(keys)}[${JSON.stringify(prefixes)}[position[1]]]?.[position[2]];
    const name = former ? position[1] + '-' + former : path;
    const known = ${JSON.stringify(names(false))}.includes(name)
      ? !query
      : ${JSON.stringify(names(true))}.includes(name) && (!query || photoQuery.test(query));
    const fresh = history.state === null && !navigator.serviceWorker?.controller && !window.Capacitor?.isNativePlatform?.();
    if (fresh && known) location.replace('${SIGN_FOLDER}/' + name + '.html' + query);
    return;
  }
  let screen = root.dataset.screen;
  const photos = Number(root.dataset.photos);
  if (photos) {
    const photo = location.search ? photoQuery.test(location.search) && location.search.slice('?photo='.length) : '1';
    if (!photo || Number(photo) > photos) {
      history.replaceState(null, '', new URL(screen + location.search, location.href));
      return;
    }
    root.dataset.photo = photo;
    screen += '?photo=' + photo;
  }
  const read = (key) => {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  // The look the framework will choose (iOS or Material), so that the preview has the screen's measures.
  const ua = navigator.userAgent;
  const ios = /(iPad).*OS\\s[\\d_]+|iPod|(iPhone\\sOS|iOS|iPhone;\\sCPU\\sOS)\\s[\\d_]+/.test(ua) ||
    (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1);
  if (ios) root.classList.replace('md', 'ios');
  const language = read('language');
  root.dataset.preview = ${JSON.stringify(LANGUAGES)}.includes(language) ? language : 'en';
  root.lang = root.dataset.preview;
  const size = read('textSize');
  if (size === 'larger' || size === 'largest') root.dataset.textSize = size;
  history.replaceState(null, '', new URL(screen, location.href));
})();`;

/** The script-src source that allows that script and no other inline script. */
export const SIGN_PAGE_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(SIGN_PAGE_SCRIPT).digest('base64')}'`;

const POLICY = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

/** The page with that script right after its policy, ahead of everything the page loads. */
export function withSignPageScript(html: string): string {
  const policy = POLICY.exec(html);
  if (!policy) throw new Error('sign pages: the page has no Content-Security-Policy to allow its script');
  const at = policy.index + policy[0].length;
  return `${html.slice(0, at)}\n    <script>${SIGN_PAGE_SCRIPT}</script>${html.slice(at)}`;
}
