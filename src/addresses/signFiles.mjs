// @ts-check
/**
 * A sign's code opens a page of its own, `at/<name>.html`, which the web server sends with the place's
 * first screen already in it: a fragment never reaches the server, so `#/site/…` alone cannot. The
 * page then takes the guide's own address. The name is the address with its slashes as dashes; route
 * and catalogue names have none, and keys are in lower case, so a camel-case word after the route is
 * a gallery's catalogue and the rest is the key. A gallery's page also takes the photo it opens at
 * (`?photo=3`). A plain module: the build, the signs and the service worker read the one rule.
 */

/** The folder of the sign pages, beside index.html. */
export const SIGN_FOLDER = 'at';

/** The element of a sign page that draws its place until the guide's screen takes over. */
export const SIGN_PREVIEW_ID = 'sign-preview';

/** `#/site/house-of-aion` → `site-house-of-aion`. */
export function signFileOf(/** @type {string} */ address) {
  return address.replace(/^#\//, '').replaceAll('/', '-');
}

const NAME = /^([A-Za-z]+)(?:-([a-z]+[A-Z][A-Za-z]*))?(?:-([a-z0-9]+(?:-[a-z0-9]+)*))?$/;

/** A gallery's route: the three galleries' routes end so. */
export const isGalleryRoute = (/** @type {string} */ route) => route.endsWith('Images');

/** The photo a gallery's page is asked to open at, as its query writes it. */
export const PHOTO_QUERY = /^\?photo=[1-9][0-9]{0,5}$/;

/**
 * `site-house-of-aion` → `#/site/house-of-aion`; with a gallery's photo query kept
 * (`siteImages-infoPages-asklepieion`, `?photo=3` → `#/siteImages/infoPages/asklepieion?photo=3`); null
 * for a name no sign page has.
 */
export function addressOfSignFile(/** @type {string} */ name, search = '') {
  const match = NAME.exec(name);
  if (!match) return null;
  const [, route = '', catalogue, key] = match;
  const gallery = isGalleryRoute(route);
  // Only a gallery names a catalogue; a query is a gallery's photo or nothing.
  if (catalogue && !gallery) return null;
  const address = ['#', route, catalogue, key].filter(Boolean).join('/');
  return gallery && PHOTO_QUERY.test(search) ? address + search : address;
}
