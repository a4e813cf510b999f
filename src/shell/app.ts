import type Framework7Type from 'framework7/lite';
import type { Router, View } from 'framework7/types';

import { loadCatalogues } from '../content';
import { loadCarouselLibrary } from './carousel';
import { Framework7 } from './framework';
import { routes, templateUrl } from './routes';
import { loadScreenStyles } from './screenStyles';

type App = InstanceType<typeof Framework7Type>;

let app: App | null = null;
let mainView: View.View | null = null;

/** Creates the app with the route table; `onInit` runs once it reports itself initialised. */
export function createApp(onInit: () => void): App {
  app = new Framework7({
    el: '#app',
    name: 'Velmara',
    theme: 'auto',
    colors: { primary: '#8a6d3b' },
    // Capacitor defines window.cordova; without this Framework7 waits for an event that never comes.
    initOnDeviceReady: false,
    routes: routes.map((r) =>
      r.name ? { path: r.path, url: templateUrl(r), name: r.name } : { path: r.path, url: templateUrl(r) },
    ),
    popup: { closeOnEscape: true },
    sheet: { closeOnEscape: true },
    popover: { closeOnEscape: true },
    actions: { closeOnEscape: true },
    navbar: { mdCenterTitle: true },
    on: { init: onInit },
  } as ConstructorParameters<typeof Framework7>[0]);
  return app;
}

export function createMainView(): View.View {
  if (!app) throw new Error('app not created');
  mainView = app.views.create('.view-main', {
    main: true,
    url: '/',
    browserHistory: false,
    allowDuplicateUrls: true,
    iosDynamicNavbar: false,
    xhrCache: true,
    // Screens other than the front page need what loads after start-up (preloadScreens).
    // A failed load leaves the visitor where they are; the next tap tries again.
    routesBeforeEnter: ({ resolve, reject }: { resolve: () => void; reject: () => void }) => {
      preloadScreens().then(
        () => resolve(),
        (error: unknown) => {
          console.error('[screens]', error);
          reject();
        },
      );
    },
  } as unknown as View.Parameters);
  return mainView;
}

/**
 * What every screen but the front page needs: the catalogues, the carousel library and the
 * framework's stylesheet. Started once the front page is shown, so a tap finds them in.
 */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([loadCatalogues(), loadCarouselLibrary(), loadScreenStyles()]);
}

export function getApp(): App {
  if (!app) throw new Error('app not created');
  return app;
}

export function getRouter(): Router.Router {
  if (!mainView) throw new Error('main view not created');
  return mainView.router;
}
