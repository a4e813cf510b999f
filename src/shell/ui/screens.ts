import type Framework7Type from 'framework7/lite';

import { reportError } from '../base';
import { showNotice } from './notice';

type App = InstanceType<typeof Framework7Type>;

/** Fetches the subsystems of every screen past the front page; resolves to their registration. */
export type ScreensLoader = () => Promise<() => void>;

let source: { load: ScreensLoader; app: () => App; loaded: (register: () => void) => void } | null = null;
let loading: Promise<void> | null = null;

/** Framework components only screens past the front page use: the player's sheet and the loading indicator. */
async function installScreenComponents(app: App): Promise<void> {
  const [sheet, preloader] = await Promise.all([
    import('framework7/components/sheet'),
    import('framework7/components/preloader'),
  ]);
  await app.loadModules([sheet.default, preloader.default]);
}

/** Start-up names where the screens come from, and what runs once when they are in. */
export function setScreensLoader(
  load: ScreensLoader,
  app: () => App,
  loaded: (register: () => void) => void,
): void {
  source = { load, app, loaded };
}

/**
 * The screens' subsystems and components, fetched once (started as soon as the front page is shown);
 * a failed fetch is forgotten, so the next tap tries again. Registration runs exactly once.
 */
export function loadScreens(): Promise<void> {
  if (!source) return Promise.reject(new Error('no screens loader set'));
  const { load, app, loaded } = source;
  loading ??= Promise.all([load(), installScreenComponents(app())]).then(
    ([register]) => loaded(register),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A part of the guide that could not be fetched: reported, and the visitor is told to tap again. */
export function sayLoadFailed(error: unknown): void {
  reportError('loading a part of the guide', error);
  showNotice('messages.loadFailed');
}

/** A step that needs the screens' subsystems (one of their actions) runs once they are in. */
export function withScreens(step: () => void): void {
  loadScreens().then(step, sayLoadFailed);
}
