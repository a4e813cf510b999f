import { state } from '../base';
import { routerPageEl, routerUrl } from '../framework';
import { getRouter } from './frameworkApp';
import { type RouteName, routeNameForTemplate } from './routes';

/** False while the router loads or animates a page; taps then do nothing, so one tap opens one page. */
export function canNavigate(): boolean {
  return getRouter().allowPageChange !== false;
}

/**
 * The one door to a screen: sets the entry the screen shows, when it has one, and opens its route.
 * A screen built from a query (the search) gets it in its route's URL, so each page of the history
 * keeps its own. Refused, with nothing changed, while another page is on its way; returns whether it went.
 */
export function openRoute(
  name: RouteName,
  input: { siteId?: number; query?: Record<string, string> } = {},
): boolean {
  if (!canNavigate()) return false;
  if (input.siteId !== undefined) state.siteId = input.siteId;
  getRouter().navigate(input.query ? { name, query: input.query } : { name });
  return true;
}

/** The query of the current route's URL; while a page arrives, the arriving page's. */
export function routeQuery(): Readonly<Record<string, string>> {
  return (getRouter().currentRoute?.query ?? {}) as Record<string, string>;
}

/** Puts a new query into the current route's URL, in place; the page stays as it is. */
export function setRouteQuery(query: Readonly<Record<string, string>>): void {
  const router = getRouter();
  const path = router.currentRoute?.path ?? '/';
  const pairs = Object.entries(query).filter(([, value]) => value !== '');
  const search = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  router.updateCurrentUrl(search ? `${path}?${search}` : path);
}

export function goBack(): void {
  getRouter().back();
}

/** How often a reload that the router could not take yet is tried again. */
const RELOAD_RETRY_MS = 50;
let reloadWanted = false;
let retryTimer = 0;

function tryReload(): void {
  retryTimer = 0;
  if (!reloadWanted) return;
  if (canNavigate()) {
    getRouter().refreshPage();
    // A navigation the router takes locks it at once; still unlocked means it was dropped.
    if (!canNavigate()) {
      reloadWanted = false;
      return;
    }
  }
  retryTimer = window.setTimeout(tryReload, RELOAD_RETRY_MS);
}

/**
 * Loads the current route's template again, bypassing the template cache, in place of the page.
 * The router drops requests while it loads or animates a page (or a swipe is under way), so the
 * reload waits, however long, until the router takes it; asked for twice, it happens once.
 */
export function reloadCurrentPage(): void {
  reloadWanted = true;
  if (retryTimer === 0) tryReload();
}

export function currentRouteName(): string | undefined {
  return getRouter().currentRoute?.name;
}

export function currentUrl(): string {
  return routerUrl(getRouter()) ?? '/';
}

export function currentPageEl(): HTMLElement | undefined {
  return routerPageEl(getRouter());
}

/** Opens the screen of a template by the part of its path after `pages/`; siteId is the caller's. */
export function openTemplate(source: string): void {
  openRoute(routeNameForTemplate(source));
}
