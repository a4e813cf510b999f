import Framework7Lite from 'framework7/lite';
import type { Router, View } from 'framework7/types';

/**
 * Every reach past Framework7's published API, in one place. Each one is pinned against the
 * installed version by framework7Internals.test.ts, so an update that moves a field fails there
 * rather than quietly in the guide.
 */

type App = InstanceType<typeof Framework7Lite>;

/** How the router fetches a page template. */
type TemplateRequest = (url: string, options: unknown) => Promise<string>;

/** One template in the router's cache, as the router itself stores it. */
interface CachedTemplate {
  url: string;
  time: number;
  content: string;
}

// Fields the router and the app have but their type declarations leave out.
interface RouterInternals {
  xhrRequest: TemplateRequest;
  cache: { xhr: CachedTemplate[] };
  url?: string;
  currentPageEl?: HTMLElement;
}
interface AppInternals {
  params: Record<string, { animate?: boolean } | undefined>;
  preloader: { init(el: Element): void };
}

const routerInternals = (router: Router.Router) => router as unknown as RouterInternals;
const appInternals = (app: App) => app as unknown as AppInternals;

/** Puts `wrap(request)` in place of the router's own template request. */
export function wrapTemplateRequest(
  router: Router.Router,
  wrap: (request: TemplateRequest) => TemplateRequest,
): void {
  const host = routerInternals(router);
  host.xhrRequest = wrap(host.xhrRequest.bind(router));
}

/** The router's template cache; what is pushed here, the router takes instead of fetching. */
export function templateCache(router: Router.Router): CachedTemplate[] {
  return routerInternals(router).cache.xhr;
}

/** The URL of the router's current page, query included. */
export function routerUrl(router: Router.Router): string | undefined {
  return routerInternals(router).url;
}

/** The element of the router's current page. */
export function routerPageEl(router: Router.Router): HTMLElement | undefined {
  return routerInternals(router).currentPageEl;
}

/** Whether the next page change animates; the router reads its view's parameter at every navigation. */
export function setPageAnimation(view: View.View, animate: boolean): void {
  (view.params as { animate?: boolean }).animate = animate;
}

/** Whether modals of these kinds slide; the app's defaults are read as each one is created. */
export function setModalAnimation(app: App, kinds: readonly string[], animate: boolean): void {
  const { params } = appInternals(app);
  for (const kind of kinds) params[kind] = { ...params[kind], animate };
}

/** Draws a preloader that was built outside any page, which the framework fills in only inside one. */
export function initPreloader(app: App, el: Element): void {
  appInternals(app).preloader.init(el);
}

/**
 * Framework7 derives a colour scheme at start-up, about 0.4 s on a slow phone. The guide's one theme
 * colour is fixed, so the build writes its variables into the page as CSS and the app's method that
 * would derive them does nothing (the palette code itself is left out of the bundle, see
 * scripts/vite/fixedTheme).
 */
export class Framework7 extends Framework7Lite {
  setColors(): void {}
}
