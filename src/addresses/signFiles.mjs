// @ts-check
/**
 * A sign's code opens a page of its own, `at/<name>.html`, which the web server sends with the place's
 * first screen already in it: a fragment never reaches the server, so `#/site/…` alone cannot. The
 * page then takes the guide's own address. The name is the address with its slashes as dashes; route
 * names have none, so the first dash is the route's end. A plain module: the build, the signs and the
 * service worker read the one rule.
 */

/** The folder of the sign pages, beside index.html. */
export const SIGN_FOLDER = 'at';

/** The element of a sign page that draws its place until the guide's screen takes over. */
export const SIGN_PREVIEW_ID = 'sign-preview';

/** `#/site/house-of-aion` → `site-house-of-aion`. */
export function signFileOf(/** @type {string} */ address) {
  return address.replace(/^#\//, '').replaceAll('/', '-');
}

/** `site-house-of-aion` → `#/site/house-of-aion`; null for a name no sign page has. */
export function addressOfSignFile(/** @type {string} */ name) {
  const match = /^([A-Za-z]+)(?:-([a-z0-9]+(?:-[a-z0-9]+)*))?$/.exec(name);
  if (!match) return null;
  return match[2] ? `#/${match[1]}/${match[2]}` : `#/${match[1]}`;
}
