import { getRouter } from './app';
import { routeNameForTemplate } from './routes';

/** False while the router loads or animates a page; taps then do nothing, so one tap opens one page. */
export function canNavigate(): boolean {
  return getRouter().allowPageChange !== false;
}

export function navigateByName(name: string): void {
  getRouter().navigate({ name });
}

export function goBack(): void {
  getRouter().back();
}

const ROUTER_WAIT_MS = 3000;

/**
 * Loads the current route's template again, bypassing the template cache, in place of the page.
 * The router ignores requests while it loads or animates a page, so a reload asked for then waits.
 */
export function reloadCurrentPage(): void {
  const giveUpAt = performance.now() + ROUTER_WAIT_MS;
  const attempt = (): void => {
    if (canNavigate()) getRouter().refreshPage();
    else if (performance.now() < giveUpAt) requestAnimationFrame(attempt);
  };
  attempt();
}

export function currentRouteName(): string | undefined {
  return getRouter().currentRoute?.name;
}

// Fields the router has but its type declarations leave out.
type RouterState = { url?: string; currentPageEl?: HTMLElement };

export function currentUrl(): string {
  return (getRouter() as unknown as RouterState).url ?? '/';
}

export function currentPageEl(): HTMLElement | undefined {
  return (getRouter() as unknown as RouterState).currentPageEl;
}

/** Opens the screen of a template by the part of its path after `pages/`; siteId is the caller's. */
export function openTemplate(source: string): void {
  navigateByName(routeNameForTemplate(source));
}
