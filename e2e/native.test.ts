import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import infoPages from '../data/infoPages.json';
import translations from '../data/translations.json';
import { launchChromium } from './chromium';
import {
  arriveAt,
  current,
  frameLoaded,
  type GuideOptions,
  menuClosed,
  narrationView,
  openGuide,
  openLanguages,
  openMenu,
  openSite,
  PAUSE_COMMAND,
  pickLanguage,
  received,
  settle,
  snapshot,
  storedLanguage,
  tapAndArrive,
  tile,
  type VelmaraWindow,
  waitPlayingPast,
  waitSheetClosed,
} from './guide';
import { type NativePlatform, type NativeShell, nativeShell, type NativeShellOptions } from './nativeShell';

/**
 * The language codes are the top-level keys of translations.json, so a code used to index the
 * texts or titles is checked at compile time.
 */
type Code = keyof typeof translations;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

const PLATFORMS: NativePlatform[] = ['android', 'ios'];
/**
 * Kept as literal pairs so that openInShell can check them one by one. The check is the same for
 * both platforms, so a backButton listener is expected on iOS too, although the device never fires
 * it there.
 */
const DEVICE_EVENTS = [
  ['App', 'backButton'],
  ['App', 'pause'],
  ['Network', 'networkStatusChange'],
] as const;
const OFFLINE = { connected: false, connectionType: 'none' } as const;
const WIFI = { connected: true, connectionType: 'wifi' } as const;

/** Opens the guide in the stand-in shell of `platform`. */
async function openInShell(
  platform: NativePlatform,
  shellOptions: NativeShellOptions = {},
  guideOptions: GuideOptions = {},
) {
  const shell = nativeShell(platform, shellOptions);
  const guide = await openGuide(browser, {
    ...guideOptions,
    // Placed after the spread so that it replaces the caller's own prepare, which is then called
    // from inside. The shell goes in first, so a caller's preparation runs on a context that
    // already has it.
    prepare: async (context: BrowserContext) => {
      await shell.install(context);
      await guideOptions.prepare?.(context);
    },
  });
  // What the guide listens for from device ready on.
  await shell.flush(guide.page);
  // Comparing the list of missing pairs with an empty one makes a failure name the events that
  // nobody listens for, which a plain boolean would not.
  expect(DEVICE_EVENTS.filter(([plugin, event]) => !shell.listens(plugin, event))).toEqual([]);
  return { shell, ...guide };
}

/**
 * Returns the options of the matching calls in the order they were made. The list is computed at
 * the moment of asking, so a test waiting for a later call has to poll with a function that asks
 * again.
 */
const callsTo = (shell: NativeShell, plugin: string, method: string) =>
  shell.calls.filter((call) => call.plugin === plugin && call.method === method).map((call) => call.options);

const heading = (page: Page) => page.locator(current('.navbar .title')).first().innerText();
/**
 * The code doubles as the locale, because capitals depend on the language: Greek, for instance,
 * loses its accents in upper case. The index must exist in infoPages, otherwise reading the title
 * throws.
 */
const siteHeading = (index: number, code: Code) => infoPages[index]!.title[code].toLocaleUpperCase(code);

/** The menu's language entries shown white. */
const whiteFlags = (page: Page) =>
  page.$$eval('.popup-menu .flag', (els) =>
    els
      .filter((el) => getComputedStyle(el).color === 'rgb(255, 255, 255)')
      .map((el) => (el as HTMLElement).dataset.language),
  );

/** Starts the current site page's narration and waits until it plays in the open sheet. */
async function startNarration(page: Page): Promise<void> {
  await page.click(current('.siteAudio .audioLink'));
  await waitPlayingPast(page, 0);
}

/**
 * Waits for the sheet to close before reading the state, since the values are read once and not
 * polled. The state flags and the player's own paused value are compared together, so a failure
 * shows which of them disagrees.
 */
async function narrationStopped(page: Page): Promise<void> {
  await waitSheetClosed(page);
  const { audioControls, audioPlaying } = await snapshot(page);
  expect({ audioControls, audioPlaying, paused: (await narrationView(page)).paused }).toEqual({
    audioControls: false,
    audioPlaying: false,
    paused: true,
  });
}

describe.each(PLATFORMS)('in the %s shell', (platform) => {
  it('the page runs on the native bridge, and leaves the browser history to the device', async () => {
    const { page, shell, close } = await openInShell(platform);
    expect(
      await page.evaluate(() => {
        // This function runs inside the page, where the bridge is a global that the test's own
        // types know nothing about, hence the cast.
        const cap = (
          window as unknown as { Capacitor: { getPlatform(): string; isNativePlatform(): boolean } }
        ).Capacitor;
        return { platform: cap.getPlatform(), native: cap.isNativePlatform() };
      }),
    ).toEqual({ platform, native: true });
    // Start-up reads the visitor's settings and the network from the device.
    const reads = new Set(callsTo(shell, 'Preferences', 'get').map((options) => options.key));
    // A set ignores order and repeats, so reading a key twice is fine, but a missing or an
    // additional key fails.
    expect(reads).toEqual(new Set(['language', 'playbackSpeed', 'textSize', 'heardNarrations']));
    expect(callsTo(shell, 'Network', 'getStatus')).toEqual([{}]);
    // The device's back button is the one source of back presses: no addresses, no history entries.
    const entries = await page.evaluate(() => history.length);
    await tapAndArrive(page, tile('tips'), 'tips');
    expect(await page.evaluate(() => ({ hash: location.hash, entries: history.length }))).toEqual({
      hash: '',
      entries,
    });
    await close();
  });

  describe('the language lives in Preferences', () => {
    // A stored language that the guide accepts is used and not written again. With an empty store,
    // or with a code it does not accept such as 'it', it starts in English and writes 'en' back.
    it.each([
      { stored: { language: 'de' }, shown: 'de' as Code, written: [] },
      {
        stored: {} as Record<string, string>,
        shown: 'en' as Code,
        written: [{ key: 'language', value: 'en' }],
      },
      { stored: { language: 'it' }, shown: 'en' as Code, written: [{ key: 'language', value: 'en' }] },
    ])('holding $stored, the guide starts in $shown', async ({ stored, shown, written }) => {
      // The browser's store holds another language, which the shell must not read.
      const { page, shell, close } = await openInShell(platform, { preferences: stored }, { language: 'fr' });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(shown);
      expect(await heading(page)).toBe(translations[shown].frontPage.appTitle);
      await expect.poll(() => callsTo(shell, 'Preferences', 'set')).toEqual(written);
      expect(await storedLanguage(page)).toBe('fr');
      await close();
    });

    it('a new choice is written back to Preferences, and the browser store keeps what it had', async () => {
      const { page, shell, close } = await openInShell(
        platform,
        { preferences: { language: 'de' } },
        { language: 'fr' },
      );
      await openMenu(page);
      await pickLanguage(page, 'el');
      await expect.poll(() => shell.preferences.get('language')).toBe('el');
      // Exactly one write is expected: starting with the stored 'de' adds none, so the choice of
      // Greek is the only entry.
      expect(callsTo(shell, 'Preferences', 'set')).toEqual([{ key: 'language', value: 'el' }]);
      expect(await heading(page)).toBe(translations.el.frontPage.appTitle);
      expect(await storedLanguage(page)).toBe('fr');
      await close();
    });

    it('with a store that answers late, the reloaded page still comes out in the new language', async () => {
      const { page, shell, close } = await openInShell(platform, { preferences: { language: 'en' } });
      await openSite(page, 5);
      await openMenu(page);
      await openLanguages(page);
      // Set only after the menu and its language list are open, so the answers held back are those
      // asked for from the click onwards.
      shell.setPreferencesLatency(Infinity);
      // The reload needs nothing from the store, so it arrives while every answer of the store is held.
      await arriveAt(page, 'site', () => page.locator('.popup-menu .flag[data-language="fr"]').click());
      // Shows that the store was still waiting when the page arrived, so the French heading below
      // cannot have come from an answer of the store.
      expect(shell.preferencesPending()).toBe(true);
      expect(await heading(page)).toBe(siteHeading(5, 'fr'));
      // Releases the held answers. The polls then wait for the write to land and for nothing to be
      // pending, so the checks after them see the page once the store has had its say.
      shell.setPreferencesLatency(0);
      await expect.poll(() => shell.preferences.get('language')).toBe('fr');
      await expect.poll(() => shell.preferencesPending()).toBe(false);
      expect((await snapshot(page)).language).toBe('fr');
      expect(await heading(page)).toBe(siteHeading(5, 'fr'));
      // The reloaded page's own look at the store comes after the write, so the menu marks French.
      await expect.poll(() => whiteFlags(page)).toEqual(['fr']);
      await close();
    });
  });

  describe('pause and resume come from the App plugin', () => {
    it('on the video page with a narration playing, pause pauses the video and closes the sheet; resume changes nothing', async () => {
      const { page, shell, close } = await openInShell(platform);
      await tapAndArrive(page, current('.tile-about'), 'site');
      await startNarration(page);
      await tapAndArrive(page, current('.siteVideo .videoLink'), 'video');
      const frame = await frameLoaded(page);
      await shell.fire('App', 'pause');
      // The frame's messages add up over the test, so the same single entry after resume proves
      // that no second command was sent.
      expect(await received(frame)).toEqual([PAUSE_COMMAND]);
      await narrationStopped(page);
      const before = await snapshot(page);
      await shell.fire('App', 'resume');
      // Gives a reaction to resume time to show itself; comparing at once could pass before
      // anything had happened.
      await settle(page);
      expect(await received(frame)).toEqual([PAUSE_COMMAND]);
      expect(await snapshot(page)).toEqual(before);
      await close();
    });
  });

  describe('the network plugin drives connectionStatus', () => {
    it('offline at start, then online, then offline again', async () => {
      const { page, shell, close } = await openInShell(platform, { network: OFFLINE });
      expect((await snapshot(page)).connectionStatus).toBe(false);
      await shell.setNetwork(WIFI);
      expect((await snapshot(page)).connectionStatus).toBe(true);
      // A connection of another type still counts as online: the connected flag decides, not the
      // connectionType.
      await shell.setNetwork({ connected: true, connectionType: 'cellular' });
      expect((await snapshot(page)).connectionStatus).toBe(true);
      await shell.setNetwork(OFFLINE);
      expect((await snapshot(page)).connectionStatus).toBe(false);
      await close();
    });

    it('outside the offline area the map shows online tiles only while the device is online', async () => {
      const { context, page, shell, close } = await openInShell(platform, { network: WIFI });
      // Permission and position are set before the locate button is pressed, so the page's first
      // request for a position can be answered.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 34.8, longitude: 32.4 });
      await tapAndArrive(page, tile('trails'), 'trails');
      await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'paths');
      await page.click(current('.locate-button'));
      await page.waitForSelector(current('.locate-position'));
      // Counts both kinds of tile layer in one look, so a moment with both or neither does not
      // match. The selector is passed as an argument because the function runs in the page and
      // cannot see the test's variables.
      const tiles = () =>
        page.evaluate((map) => {
          const el = document.querySelector(map)!;
          return {
            offline: el.querySelectorAll('.offline-tiles').length,
            online: el.querySelectorAll('.online-tiles').length,
          };
        }, current('.park-map'));
      await expect.poll(tiles).toEqual({ offline: 0, online: 1 });
      // The tiles follow the next fix, read against the network as it is then.
      await shell.setNetwork(OFFLINE);
      // Moving by 0.001 degrees, roughly 110 metres north, produces a new fix. The network is
      // changed first, because the change alone is not expected to swap the tiles.
      await context.setGeolocation({ latitude: 34.801, longitude: 32.4 });
      await expect.poll(tiles).toEqual({ offline: 1, online: 0 });
      await shell.setNetwork(WIFI);
      await context.setGeolocation({ latitude: 34.8, longitude: 32.401 });
      await expect.poll(tiles).toEqual({ offline: 0, online: 1 });
      await close();
    });
  });

  it('a narration without a connection: the notice says so, and points to no saving', async () => {
    const { context, page, shell, close } = await openInShell(
      platform,
      { network: WIFI },
      { expectedErrors: [/\/favicon\.svg/] },
    );
    await openSite(page, 1);
    // Two separate switches: this one cuts the browser's real traffic, the next changes what the
    // Network plugin reports. Together they act like a device that has lost its connection.
    await context.setOffline(true);
    await shell.setNetwork(OFFLINE);
    await page.click(current('.audioLink'));
    await page.waitForSelector('.guide-notice');
    expect(await page.locator('.guide-notice').innerText()).toBe(
      translations.en.messages.needsNetwork.narration,
    );
    expect(await page.locator('.guide-notice button').count()).toBe(0);
    await close();
  });

  it('no service worker is registered, and the save screen says saving is not offered', async () => {
    const { page, close } = await openInShell(
      platform,
      {},
      {
        serviceWorkers: 'allow',
        prepare: (context) =>
          context.addInitScript(() => {
            // Init scripts run in embedded frames too; only the top page's attempts are of
            // interest.
            if (window.top !== window) return;
            const tried: string[] = [];
            Object.defineProperty(window, 'workersTried', { value: tried });
            // Bound to its container, because the browser refuses a call to register that has lost
            // its receiver. The wrapper notes the address and passes the call on, so an attempt is
            // recorded even if the registration then fails.
            const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
            navigator.serviceWorker.register = (url, options) => {
              tried.push(String(url));
              return register(url, options);
            };
          }),
      },
    );
    // Registration is often left until the page has loaded, so the test waits for that and lets
    // the page settle before expecting an empty list.
    await page.waitForFunction(() => document.readyState === 'complete');
    await settle(page);
    expect(
      await page.evaluate(async () => ({
        tried: (window as unknown as { workersTried: string[] }).workersTried,
        registered: (await navigator.serviceWorker.getRegistrations()).length,
      })),
    ).toEqual({ tried: [], registered: 0 });
    await openMenu(page);
    await arriveAt(page, 'offline', () => page.click('.popup-menu a[href="/offline/"]'));
    expect(await page.locator(current('.offline-message')).innerText()).toBe(
      translations.en.offline.status.native,
    );
    // Passes when no matched control has its hidden property off; an empty match passes too.
    expect(
      await page
        .locator(current('.offline-controls'))
        .evaluateAll((els) => els.map((el) => (el as HTMLElement).hidden)),
    ).not.toContain(false);
    await close();
  });

  describe('sharing a place goes through the Share plugin, with the public address', () => {
    // Closing the share sheet is the visitor's choice: nothing is copied, nothing said.
    it.each([{ cancelled: false }, { cancelled: true }])(
      'the sheet cancelled: $cancelled',
      async ({ cancelled }) => {
        const { page, shell, close } = await openInShell(platform, { shareCancelled: cancelled });
        await openSite(page, 2);
        await page.click(current('.navbar .share-button'));
        // The exact list means one share per press. The address names the place by its readable
        // slug, not by the index 2 used to open it.
        await expect
          .poll(() => callsTo(shell, 'Share', 'share'))
          .toEqual([
            {
              title: 'HOUSE OF AION',
              url: 'https://guide.velmara-park.example/#/site/house-of-aion',
              dialogTitle: 'HOUSE OF AION',
            },
          ]);
        // A notice would appear only after the share call has been answered, so the page gets time
        // before the count of zero means anything.
        await settle(page);
        expect(await page.locator('.guide-notice').count()).toBe(0);
        await close();
      },
    );
  });

  it('the narrations heard are kept in Preferences', async () => {
    const { page, shell, close } = await openInShell(platform, {
      preferences: { heardNarrations: '["Aion.mp3"]' },
    });
    await tapAndArrive(page, tile('audiotourCategory'), 'audiotourCategory');
    await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'audiotours');
    // The stored list holds Aion.mp3, and this row shows as heard before anything is played, so
    // the mark comes from Preferences.
    await page.waitForSelector(current('.list-button[data-site-id="1"].is-heard'));
    await page.click(current('.list-button[data-site-id="2"]'));
    // Once playback has passed one second the audio's duration is known, which the jump below
    // multiplies.
    await waitPlayingPast(page, 1);
    await page.evaluate(() => {
      const a = (window as VelmaraWindow).velmara.state.audioHandle!;
      // Skips to nine tenths of the recording, for example to 180 seconds of 200, so the narration
      // counts as heard without being played in full.
      a.currentTime = a.duration * 0.9;
    });
    await page.waitForSelector(current('.list-button[data-site-id="2"].is-heard'));
    // The stored value is compared as JSON text, so the order matters: the earlier entry stays and
    // the new one is added after it.
    await expect.poll(() => shell.preferences.get('heardNarrations')).toBe('["Aion.mp3","Theseus.mp3"]');
    await close();
  });
});

describe('the front page exit button', () => {
  it('is hidden in the iOS shell', async () => {
    const { page, close } = await openInShell('ios');
    // Playwright also reports an element as hidden when nothing matches the selector, so this
    // holds whether the button is concealed or absent.
    expect(await page.locator(current('.exit-icon')).isHidden()).toBe(true);
    await close();
  });

  it('exits through App.exitApp in the Android shell', async () => {
    const { page, shell, close } = await openInShell('android');
    await page.click(current('.exit-icon'));
    await expect.poll(() => callsTo(shell, 'App', 'exitApp')).toEqual([{}]);
    await close();
  });
});

// iOS devices have no back button: the App plugin fires backButton on Android only.
describe('the Android back button, through the App plugin', () => {
  const back = (shell: NativeShell) => shell.fire('App', 'backButton');

  it('closes the menu, and only the menu', async () => {
    const { page, shell, close } = await openInShell('android');
    await tapAndArrive(page, tile('tips'), 'tips');
    await openMenu(page);
    await back(shell);
    await menuClosed(page);
    // Lets a navigation or an exit that the same press might have caused come through before both
    // are ruled out.
    await settle(page);
    expect((await snapshot(page)).route).toBe('tips');
    expect(callsTo(shell, 'App', 'exitApp')).toEqual([]);
    await close();
  });

  it('on the video page pauses the video and stays, press after press', async () => {
    const { page, shell, close } = await openInShell('android');
    await tapAndArrive(page, current('.video'), 'video');
    const frame = await frameLoaded(page);
    await back(shell);
    expect(await received(frame)).toEqual([PAUSE_COMMAND]);
    await back(shell);
    // The second press sends the command again instead of leaving the page, so the list grows from
    // one entry to two.
    expect(await received(frame)).toEqual([PAUSE_COMMAND, PAUSE_COMMAND]);
    await settle(page);
    expect((await snapshot(page)).route).toBe('video');
    await close();
  });

  it('closes the audio sheet and pauses the narration; the next press goes back', async () => {
    const { page, shell, close } = await openInShell('android');
    await openSite(page, 1);
    await startNarration(page);
    await back(shell);
    await narrationStopped(page);
    await settle(page);
    expect((await snapshot(page)).route).toBe('site');
    // With the sheet already closed, the press is free to navigate, and it leads from the place to
    // the list of places.
    await arriveAt(page, 'sites', () => back(shell));
    await close();
  });

  it('with the places list shown, closes the list first, then leaves the map', async () => {
    const { page, shell, close } = await openInShell('android');
    await tapAndArrive(page, tile('trails'), 'trails');
    await tapAndArrive(page, current('.list-button[data-site-id="0"]'), 'paths');
    await page.click(current('.places-toggle'));
    // Waits for a row and not just the panel, so the list is filled and on screen before the
    // press.
    await page.waitForSelector(current('.places-panel:not([hidden]) .place-row'));
    await back(shell);
    // A hidden panel never becomes visible, which is what waitForSelector waits for by default;
    // asking for attached lets the wait succeed.
    await page.waitForSelector(current('.places-panel[hidden]'), { state: 'attached' });
    expect((await snapshot(page)).route).toBe('paths');
    await arriveAt(page, 'trails', () => back(shell));
    await close();
  });

  it('on the front page exits through App.exitApp; with the menu open it only closes the menu', async () => {
    const { page, shell, close } = await openInShell('android');
    await openMenu(page);
    await back(shell);
    await menuClosed(page);
    // Checked between the two presses: the first is used up by the menu, so a call recorded after
    // the second belongs to that one alone.
    expect(callsTo(shell, 'App', 'exitApp')).toEqual([]);
    await back(shell);
    await expect.poll(() => callsTo(shell, 'App', 'exitApp')).toEqual([{}]);
    expect((await snapshot(page)).route).toBe('home');
    await close();
  });
});
