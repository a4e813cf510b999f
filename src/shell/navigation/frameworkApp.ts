import type Framework7Type from 'framework7/lite';
import type { Router, View } from 'framework7/types';

import { loadCatalogueTable } from '../../content';
import { isNative } from '../../platform';
import {
  followReducedMotion,
  freshAddress,
  navigationEnded,
  navigationStarted,
  noteFailure,
  prefersReducedMotion,
  reportError,
} from '../base';
import { Framework7, setModalAnimation, setPageAnimation, wrapTemplateRequest } from '../framework';
import {
  hideNotice,
  loadCarouselLibrary,
  loadScreens,
  loadScreenStyles,
  sayLoadFailed,
  showNotice,
} from '../ui';
import { cataloguesForArrival } from './catalogueLoading';
import { routerRoutes } from './routerRoutes';

type App = InstanceType<typeof Framework7Type>;

let app: App | null = null;
let mainView: View.View | null = null;

/**
 * Creates the app with the route table; `onInit` runs once it reports itself initialised.
 * `frontPage` is the front page's markup, which the router then never fetches.
 */
export function createApp(onInit: () => void, frontPage: string | null = null): App {
  app = new Framework7({
    el: '#app',
    name: 'Velmara',
    theme: 'auto',
    colors: { primary: '#8a6d3b' },
    // Capacitor defines window.cordova; without this Framework7 waits for an event that never comes.
    initOnDeviceReady: false,
    // In a browser the router would take the page's fragment and query into its first URL; the front
    // page's is "/". The native shell loads the guide without either.
    ...(isNative() ? {} : { url: location.href.split(/[?#]/)[0] }),
    routes: routerRoutes(frontPage),
    popup: { closeOnEscape: true, animate: !prefersReducedMotion() },
    sheet: { closeOnEscape: true, animate: !prefersReducedMotion() },
    popover: { closeOnEscape: true },
    actions: { closeOnEscape: true },
    // Titles are centred, and pressed targets shown, by CSS (app.css): the framework's centring
    // measures every bar as its page arrives, and its ripple the pressed element on every tap, both
    // forced layouts before the next screen's first frame.
    navbar: { mdCenterTitle: false },
    touch: { touchRipple: false },
    on: { init: onInit },
  });
  return app;
}

// Framework7 types the step's resolve and reject as bare Function; both are called without arguments.
type BeforeEnterStep = Parameters<NonNullable<View.Parameters['routesBeforeEnter']>>[0];
type RouteQueueStep = Omit<BeforeEnterStep, 'resolve' | 'reject'> & Record<'resolve' | 'reject', () => void>;

/**
 * What every screen but the front page needs: its subsystems, where the catalogues are, the carousel
 * library and the framework's stylesheet. Started as soon as the front page is shown, so a tap finds
 * them in.
 */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([loadScreens(), loadCatalogueTable(), loadCarouselLibrary(), loadScreenStyles()]);
}

/**
 * A part that fails to load refuses the navigation (the router stays usable), says so, and the next
 * tap loads it again. Of the catalogues, the arriving screen's own.
 */
function loadScreenParts({ to, resolve, reject }: RouteQueueStep): void {
  navigationStarted();
  Promise.all([preloadScreens(), cataloguesForArrival(to?.name)]).then(
    () => {
      hideNotice();
      resolve();
    },
    (error: unknown) => {
      sayLoadFailed(error);
      navigationEnded();
      reject();
    },
  );
}

/** A page template that cannot be fetched: the router gives up quietly, the visitor is told. */
function reportTemplateFailures(router: Router.Router): void {
  wrapTemplateRequest(
    router,
    (request) => (url, options) =>
      request(freshAddress(url), options).catch((error: unknown) => {
        // A request the router itself aborted (a newer navigation) is no failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) {
          noteFailure(url);
          navigationEnded();
          reportError(`loading ${url}`, error);
          showNotice('messages.loadFailed');
        }
        throw error;
      }),
  );
}

export function createMainView(): View.View {
  if (!app) throw new Error('app not created');
  // The navbar module's parameter, which the view's type declarations leave out.
  const params: View.Parameters & { iosDynamicNavbar: boolean } = {
    main: true,
    url: '/',
    browserHistory: false,
    allowDuplicateUrls: true,
    iosDynamicNavbar: false,
    xhrCache: true,
    animate: !prefersReducedMotion(),
    routesBeforeEnter: loadScreenParts,
    // Scroll positions are kept from scroll events (scrollMemory), not read as the next page goes in.
    restoreScrollTopOnBack: false,
  };
  mainView = app.views.create('.view-main', params);
  reportTemplateFailures(mainView.router);
  const view = mainView;
  const shownApp = app;
  // Page transitions and the menu's and player's slides follow the device's reduced-motion setting.
  followReducedMotion((reduced) => {
    setPageAnimation(view, !reduced);
    setModalAnimation(shownApp, ['popup', 'sheet'], !reduced);
  });
  return mainView;
}

export function getApp(): App {
  if (!app) throw new Error('app not created');
  return app;
}

export function getRouter(): Router.Router {
  if (!mainView) throw new Error('main view not created');
  return mainView.router;
}
