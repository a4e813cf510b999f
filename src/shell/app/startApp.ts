import { LANGUAGES } from '../../content';
import { isNative, whenDeviceReady } from '../../platform';
import { act, firstScreenUp, initialState, missingActions, onPage, reported, state } from '../base';
import { loadFocusTrap } from '../dialogs';
import { highlightLanguage, loadTranslation, translateDocument } from '../i18n';
import { restoreLanguage, setDocumentLanguage } from '../language';
import {
  createApp,
  createMainView,
  currentRouteName,
  getApp,
  getRouter,
  loadRestOfCatalogues,
  preloadScreens,
  registerRoute,
  trackAccordions,
  unownedRoutes,
  warmTemplates,
  writeAutoplayAddress,
} from '../navigation';
import {
  applyTileGridHeight,
  arriveAtFrontPage,
  hideExitOnIOS,
  readFrontPageTemplate,
  registerPageEvents,
  tileGridHeight,
  wireFrontPage,
} from '../pages';
import { buildOutsideLinks, type ScreensLoader, setScreensLoader } from '../ui';
import { onDeviceReady } from './lifecycle';
import { markMenu, trackMenu, wireLanguageEntries, wireMenuItems } from './menu';
import { watchOrientation } from './orientation';
import { preloadAddressPhoto } from './preloadPhoto';
import { restoreTextSize, wireTextSizeControl } from './textSize';

const startedTasks: (() => void)[] = [];

/** Runs once the front page is up, the device is ready and every screen's subsystem is in. */
export function whenStarted(task: () => void): void {
  startedTasks.push(task);
}

/** A route or action that no subsystem took on stops the start, rather than a tap doing nothing later. */
function assertEverythingOwned(): void {
  const routes = unownedRoutes();
  const actions = missingActions();
  if (routes.length > 0 || actions.length > 0)
    throw new Error(`not registered: routes [${routes.join(', ')}], actions [${actions.join(', ')}]`);
}

const opensAtFrontPage = (): boolean => location.hash === '' || location.hash === '#/';

/**
 * Once the screens' subsystems are in: every subsystem fills the route, page-handler and action
 * tables, the player is made, and the tasks that wait for a started guide run.
 */
function screensIn(register: () => void): void {
  register();
  assertEverythingOwned();
  act('createAudio')();
  act('createAudioSheet')();
  for (const task of startedTasks) task();
  document.documentElement.dataset.ready = 'true';
  document.dispatchEvent(new Event('velmara:ready'));
}

/**
 * Start-up, in the guide's fixed order. The front page is the shell's own and works first; the
 * other screens' subsystems come from `screens` as soon as it is shown, before a visitor can tap
 * (a tap that comes sooner waits for them).
 */
export async function startApp(screens: ScreensLoader): Promise<void> {
  // Asked for first and applied as soon as read, by the frame that shows the language at the latest.
  void restoreTextSize();
  // Read before anything below changes the front page.
  const frontPage = readFrontPageTemplate();
  registerRoute('home', { builder: arriveAtFrontPage });
  onPage('created', 'home', wireFrontPage);
  setScreensLoader(screens, getApp, screensIn);

  Object.assign(state, initialState());

  const restored = await restoreLanguage(loadTranslation);
  state.trans = restored.trans;
  state.language = restored.language;
  setDocumentLanguage(state.language);
  // A sign's address: its screen's catalogue and first photo are asked for beside the front page.
  if (!isNative() && !opensAtFrontPage()) preloadAddressPhoto(location.hash);

  buildOutsideLinks();
  createApp(() => {
    translateDocument(restored.trans);
    wireLanguageEntries();
    highlightLanguage(state.language, { tick: true });
  }, frontPage);
  markMenu();
  trackAccordions();

  state.offsetHeight = tileGridHeight();
  applyTileGridHeight(state.offsetHeight);
  watchOrientation();
  writeAutoplayAddress(state.language);
  wireMenuItems();
  wireTextSizeControl();
  trackMenu(() => {
    if (currentRouteName() === 'video') act('pauseVideo')();
  });

  // Handlers go in before the view so that the front page's own creation and arrival are seen.
  registerPageEvents();
  createMainView();
  hideExitOnIOS();
  whenDeviceReady(() => {
    void onDeviceReady().then(() => {
      performance.mark('front-page-ready');
      // What the other screens need follows at once, before a visitor can tap. An address of a screen
      // loads that screen's catalogues first, and the rest once it is shown (addresses).
      if (isNative() || opensAtFrontPage()) {
        loadRestOfCatalogues();
        firstScreenUp();
      }
      void reported('loading the screens', preloadScreens());
      void reported('fetching templates', warmTemplates(getRouter()));
      void reported('loading the dialog focus', loadFocusTrap());
      // Every language's texts, so a language change needs no network.
      for (const language of LANGUAGES) void reported('loading the texts', loadTranslation(language));
    });
  });
}
