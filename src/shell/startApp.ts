import { loadCatalogues } from '../content';
import { whenDeviceReady } from '../platform';
import { createApp, createMainView, preloadScreens } from './app';
import { writeAutoplayAddress } from './autoplayAddress';
import { registerRoute } from './dispatcher';
import { arriveAtFrontPage, hideExitOnIOS, wireFrontPage } from './frontPage';
import { highlightLanguage } from './highlightLanguage';
import { translateDocument } from './initTranslate';
import { setDocumentLanguage } from './languageChoice';
import { type LifecycleHooks, onDeviceReady } from './lifecycle';
import { trackMenu, wireLanguageEntries, wireMenuItems } from './menu';
import { currentRouteName } from './navigation';
import { watchOrientation } from './orientation';
import { buildOutsideLinks } from './outsideLinks';
import { registerPageEvents } from './pageEvents';
import { onPage } from './pageHandlers';
import { restoreLanguage } from './restoreLanguage';
import { initialState, state } from './state';
import { applyTileGridHeight, tileGridHeight } from './tileGridHeight';
import { translationFile } from './translationFile';

export interface StartOptions extends LifecycleHooks {
  /** Creates the one audio element with its hooks. */
  createAudio(): void;
  /** Creates the one audio control sheet (the app exists by then). */
  createAudioSheet(): void;
  /** Subsystems register their route steps and page handlers. */
  register(): void;
}

/** Start-up, in the guide's fixed order. */
export async function startApp(options: StartOptions): Promise<void> {
  Object.assign(state, initialState());
  options.createAudio();

  const restored = await restoreLanguage(translationFile);
  state.trans = restored.trans;
  state.language = restored.language;
  setDocumentLanguage(state.language);

  buildOutsideLinks();
  createApp(() => {
    translateDocument(restored.trans);
    wireLanguageEntries();
    highlightLanguage(state.language, { tick: true });
  });

  state.offsetHeight = tileGridHeight();
  applyTileGridHeight(state.offsetHeight);
  watchOrientation();
  writeAutoplayAddress(state.language);
  wireMenuItems();
  trackMenu(() => {
    if (currentRouteName() === 'video') options.pauseVideo();
  });
  options.createAudioSheet();

  // Handlers go in before the view so that the front page's own creation and arrival are seen.
  registerPageEvents();
  registerRoute('home', { builder: arriveAtFrontPage });
  onPage('created', 'home', wireFrontPage);
  options.register();

  createMainView();
  hideExitOnIOS();
  whenDeviceReady(() => {
    void onDeviceReady(options).then(() => {
      performance.mark('front-page-ready');
      document.documentElement.dataset.ready = 'true';
      document.dispatchEvent(new Event('velmara:ready'));
      // What the other screens need follows once the front page is up, before a visitor can tap;
      // the autoplay address is known when the catalogues are in.
      void loadCatalogues().then(() => writeAutoplayAddress(state.language));
      preloadScreens().catch((error: unknown) => console.error('[screens]', error));
    });
  });
}
