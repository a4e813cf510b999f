/*
 * Drives the guide's audio player in a real Chromium: the control sheet and its buttons, the
 * transcript panel and the playback speed. One browser serves the whole run, while each test opens
 * its own guide and closes it at the end. Expected titles, file names and texts come from the JSON
 * data, and expected lengths from the media server's narrationSeconds. They are compared with what
 * the sheet shows and with the media element in velmara.state.audioHandle. The tests start a
 * narration before they touch that handle, and they wait for playback to move before they judge
 * times or icons.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import infoPagesData from '../data/infoPages.json';
import transcripts from '../data/transcripts.json';
import { narrationSeconds } from '../server/mediaServer.mjs';
import { formatTime } from '../src/audio';
import { type Catalogue, type Language, LANGUAGES } from '../src/content';
import { launchChromium } from './chromium';
import {
  arriveAt,
  audioUrl,
  backLink,
  closeMenuPopup,
  current,
  deviceEvent,
  narrationView,
  NBSP,
  openGuide,
  openMenu,
  openSite,
  pickLanguage,
  settle,
  sheetView,
  shownTitle,
  snapshot,
  tapAndArrive,
  type VelmaraWindow,
  waitIdle,
  waitPlayingPast,
  waitSheetClosed,
  waitSynced,
} from './guide';

/**
 * The array index serves as the site id throughout these tests. The double cast replaces the type
 * inferred from the JSON and checks nothing at run time.
 */
const infoPages = infoPagesData as unknown as Catalogue;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/**
 * Takes the first audio item of a site. The name is trimmed because it has to match exactly, both
 * in audioUrl and as a key of the transcripts. A site without audio throws here, since the
 * exclamation marks quiet the type checker and nothing more.
 */
const narration = (siteId: number, language: Language = 'en') => {
  const item = infoPages[siteId]!.audio![0]!;
  return { name: item.source[language].trim(), title: item.title[language] };
};
/** Listed sites (1…12) whose English narration lasts at least a minute: room for skips either way. */
const longSites = infoPages
  .map((_, i) => i)
  .filter((i) => i > 0 && infoPages[i]!.bgImage !== 'SKIP' && narrationSeconds(narration(i).name) >= 60);
/**
 * The cast states that the data holds at least two long narrations, which the filter itself does
 * not check. Both must stay long: the seeks to 20.3 s and to the half rely on siteA having room
 * after them.
 */
const [siteA, siteB] = longSites as [number, number];

/**
 * Returns once the sheet has opened, which can be before any sound plays. With the sheet already
 * open the wait ends at once, so it says nothing about a second narration; waitPlayingPast covers
 * the playing.
 */
async function tapAudio(page: Page): Promise<void> {
  await page.click(current('.audioLink'));
  await page.waitForSelector('.audio-sheet.modal-in');
}

/**
 * Sets the position directly on the media element, inside the page. 'end' means 5 s before the
 * end, so one 15 s step forward overshoots it: in a 90 s narration 85 + 15 = 100. The duration
 * must be known by then, because NaN is not a valid currentTime.
 */
function seek(page: Page, seconds: number | 'end'): Promise<void> {
  return page.evaluate((t) => {
    const a = (window as VelmaraWindow).velmara.state.audioHandle!;
    a.currentTime = t === 'end' ? a.duration - 5 : t;
  }, seconds);
}

/** Plays site `siteId`'s narration on its page until the time line shows. */
async function playOn(page: Page, siteId: number): Promise<void> {
  await openSite(page, siteId);
  await tapAudio(page);
  await waitPlayingPast(page, 1);
}

describe('the control sheet', () => {
  it('closed → waiting → playing → paused → playing', async () => {
    const { page, close } = await openGuide(browser);
    await openSite(page, siteA);
    // The sheet is already in the document before the first tap, just closed, so the count is 1
    // and not 0.
    expect(await sheetView(page)).toMatchObject({ sheets: 1, open: false });
    expect((await snapshot(page)).audioControls).toBe(false);

    await tapAudio(page);
    // Read straight after the sheet opens, while the narration is still loading. Waiting for
    // playback first would miss the spinner.
    const waiting = await sheetView(page);
    expect(waiting).toMatchObject({ open: true, spinner: true, info: false });
    expect(waiting.title).toBe(shownTitle(narration(siteA).title));
    expect((await narrationView(page)).src).toBe(audioUrl(narration(siteA).name));

    await waitPlayingPast(page, 1);
    const playing = await sheetView(page);
    const { duration } = await narrationView(page);
    expect(playing).toMatchObject({ open: true, spinner: false, info: true, icon: 'pause_fill' });
    // Accepts 0:01 to 0:09. A time line stuck at 0:00 fails although the media element itself has
    // moved past 1 s.
    expect(playing.at).toMatch(/^0:0[1-9]$/);
    expect(playing.length).toBe(formatTime(duration));
    // The browser's length and the server's are worked out separately, so they may differ by a
    // fraction of a second.
    expect(Math.abs(duration - narrationSeconds(narration(siteA).name))).toBeLessThan(1);
    expect(await snapshot(page)).toMatchObject({ audioControls: true, audioPlaying: true });

    await page.click('#buttonAudioPauseStop');
    await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.audioHandle!.paused);
    expect(await sheetView(page)).toMatchObject({ open: true, info: true, icon: 'play_fill' });
    expect(await snapshot(page)).toMatchObject({ audioControls: true, audioPlaying: false });
    // Kept so that the resumed playback can be measured from here. It also shows a restart from
    // 0:00, which would take longer to pass this mark.
    const pausedAt = (await narrationView(page)).currentTime;

    await page.click('#buttonAudioPauseStop');
    // Waits for half a second of progress rather than for paused to turn false, which would not
    // yet prove that sound is running.
    await page.waitForFunction(
      (t) => (window as VelmaraWindow).velmara.state.audioHandle!.currentTime > t + 0.5,
      pausedAt,
    );
    expect(await sheetView(page)).toMatchObject({ open: true, info: true, icon: 'pause_fill' });
    expect(await snapshot(page)).toMatchObject({ audioControls: true, audioPlaying: true });
    await close();
  });

  it('back within the first 15 s goes to 0:00', async () => {
    const { page, close } = await openGuide(browser);
    await playOn(page, siteA);
    // Beyond 2 s, a position below 1 s can come only from the button. The 15 s step would lead to
    // about 2 - 15 = -13, so the expected result is the start of the track.
    await waitPlayingPast(page, 2);
    await page.click('#buttonAudioBackwards');
    // Below 1 and not exactly 0, because the narration keeps playing between the click and this
    // reading.
    expect((await narrationView(page)).currentTime).toBeLessThan(1);
    // The time line is polled, as its text may follow the media element a moment later.
    await page.waitForFunction(() => document.getElementById('audioTimeAt')?.textContent === '0:00');
    await close();
  });

  it('forward near the end ends the track and closes the sheet', async () => {
    const { page, close } = await openGuide(browser);
    await playOn(page, siteA);
    await seek(page, 'end');
    // Starts from 5 s before the end, so the step reaches past it and the track has to end instead
    // of stopping at some later position.
    await page.click('#buttonAudioFastforward');
    await waitSheetClosed(page);
    // The handle outlives the sheet, so the ended flag can still be read after closing. It tells a
    // finished track from one that was merely paused by the closing.
    expect((await narrationView(page)).ended).toBe(true);
    expect(await snapshot(page)).toMatchObject({ audioControls: false, audioPlaying: false, route: 'site' });
    await close();
  });

  // Guards against button handlers piling up when the sheet is opened again. With two handlers a
  // click on pause would pause and resume at once, and forward would jump 30 s instead of 15.
  it.each([1, 3])('after %i openings each button acts once', async (openings) => {
    const { page, close } = await openGuide(browser);
    await openSite(page, siteA);
    // Runs openings - 1 times, so 1 skips the loop and 3 goes through it twice. The last opening
    // follows below and stays open for the checks.
    for (let k = 1; k < openings; k += 1) {
      await tapAudio(page);
      await waitPlayingPast(page, 1);
      await page.click('.audio-sheet .sheet-close');
      await waitSheetClosed(page);
    }
    await tapAudio(page);
    await waitPlayingPast(page, 1);
    await page.click('#buttonAudioPauseStop');
    // The narration must stand still before the seek, or the exact positions below would drift
    // with playback.
    await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.audioHandle!.paused);
    await seek(page, 20.3);
    await page.click('#buttonAudioFastforward');
    // The step also drops the fraction: 20.3 + 15 = 35.3 becomes 35. Going back then gives 35 - 15
    // = 20. A doubled handler would land on 50 here.
    expect((await narrationView(page)).currentTime).toBe(35);
    await page.click('#buttonAudioBackwards');
    expect((await narrationView(page)).currentTime).toBe(20);
    await page.click('#buttonAudioPauseStop');
    // Half a second beyond 20 shows that one click on play really resumed playback from the
    // stepped position.
    await page.waitForFunction(() => {
      const a = (window as VelmaraWindow).velmara.state.audioHandle!;
      return !a.paused && a.currentTime > 20.5;
    });
    expect((await sheetView(page)).icon).toBe('pause_fill');
    await close();
  });

  it.each(LANGUAGES)(
    'the title in %s: "Now playing:" in English, then the title in capitals',
    async (language) => {
      const { page, close } = await openGuide(browser, { language });
      await openSite(page, siteA);
      await tapAudio(page);
      const { title } = await sheetView(page);
      // Checked apart from the whole title, so that the English lead-in and its no-break space are
      // pinned in every language, whatever shownTitle returns.
      expect(title.startsWith(`Now playing: ${NBSP}`)).toBe(true);
      expect(title).toBe(shownTitle(narration(siteA, language).title, language));
      // The language decides the sound file as well as the title, so both are compared with the
      // same data entry.
      expect((await narrationView(page)).src).toBe(audioUrl(narration(siteA, language).name));
      await close();
    },
  );

  it('German block 11 plays DE-Castle.mp3 under its title without quotation marks', async () => {
    const { page, close } = await openGuide(browser, { language: 'de' });
    const { name, title } = narration(11, 'de');
    // These two checks are on the data. If the title lost its quotation marks, the check at the
    // end that none are shown would pass without testing anything.
    expect(name).toBe('DE-Castle.mp3');
    expect(title).toContain('"');
    await playOn(page, 11);
    expect((await narrationView(page)).src).toBe(audioUrl('DE-Castle.mp3'));
    const shown = (await sheetView(page)).title;
    expect(shown).toBe(shownTitle(title, 'de'));
    expect(shown).not.toContain('"');
    await close();
  });
});

// Four ways to close share one body, since each must have the same result: sheet closed, narration
// paused, page unchanged. The act functions only trigger the closing; the waits come after.
describe('closing the sheet pauses the narration', () => {
  it.each([
    { how: 'the close control', act: (page: Page) => page.click('.audio-sheet .sheet-close') },
    { how: 'Escape', act: (page: Page) => page.keyboard.press('Escape') },
    { how: 'the device back button', act: (page: Page) => deviceEvent(page, 'backbutton') },
    { how: "the device's pause", act: (page: Page) => deviceEvent(page, 'pause') },
  ])('by $how', async ({ act }) => {
    const { page, close } = await openGuide(browser);
    await playOn(page, siteA);
    // Taken with the sheet open, so that an equal routerHistory afterwards proves that the back
    // button was used up by the sheet and did not also leave the page.
    const before = await snapshot(page);
    await act(page);
    await waitSheetClosed(page);
    // Closing the sheet and pausing the sound are waited for one after the other, because the
    // sheet being gone does not prove that the narration has stopped.
    await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.audioHandle!.paused);
    const after = await snapshot(page);
    expect(after).toMatchObject({ audioControls: false, audioPlaying: false, route: 'site' });
    expect(after.routerHistory).toBe(before.routerHistory);
    // Closed for good: the narration does not go on by itself.
    const at = (await narrationView(page)).currentTime;
    await settle(page);
    // Equality of the two positions is exact: even a moment of playback during the wait would
    // change currentTime.
    expect(await narrationView(page)).toMatchObject({ paused: true, currentTime: at });
    await close();
  });

  it('starting the same narration again starts at 0:00', async () => {
    const { page, close } = await openGuide(browser);
    await playOn(page, siteA);
    const { duration } = await narrationView(page);
    // For a 60 s narration this is 30, so the limit below is 25. A fresh start, read soon after 1
    // s, stays far under it, while a resumed one would be above 30.
    const half = Math.floor(duration / 2);
    await seek(page, half);
    // Playback has to go on beyond the half before the sheet is closed; otherwise there would be
    // no late position to resume from by mistake.
    await waitPlayingPast(page, half);
    await page.click('.audio-sheet .sheet-close');
    await waitSheetClosed(page);
    await tapAudio(page);
    await waitPlayingPast(page, 1);
    const again = await narrationView(page);
    expect(again.src).toBe(audioUrl(narration(siteA).name));
    // The wait for 1 s would also be met by a narration resumed at the half, so this upper bound
    // is what proves the restart.
    expect(again.currentTime).toBeLessThan(half - 5);
    expect((await sheetView(page)).at).toMatch(/^0:0\d$/);
    await close();
  });
});

describe('several narrations', () => {
  it('a second narration while the sheet is open keeps the one sheet and shows the new title', async () => {
    const { page, close } = await openGuide(browser);
    await playOn(page, siteA);
    // Going back to the list leaves the sheet open and the narration in place, so the next tap
    // meets a player already in use.
    await backLink(page, 'sites');
    expect((await sheetView(page)).open).toBe(true);
    await tapAndArrive(page, current(`.list-button[data-site-id="${siteB}"]`), 'site');
    // A plain click, not tapAudio, because the sheet is open already. The wait for the new src
    // comes next: without it the first narration, long past 1 s, could satisfy waitPlayingPast.
    await page.click(current('.audioLink'));
    await page.waitForFunction(
      (src) => (window as VelmaraWindow).velmara.state.audioHandle!.src === src,
      audioUrl(narration(siteB).name),
    );
    await waitPlayingPast(page, 1);
    const view = await sheetView(page);
    expect(view).toMatchObject({
      sheets: 1,
      open: true,
      info: true,
      title: shownTitle(narration(siteB).title),
    });
    await close();
  });

  it('a narration that cannot be fetched leaves the spinner until closed; the next one plays', async () => {
    const { page, close } = await openGuide(browser);
    // Has to be in place before the narration is asked for. It answers for this one address, so
    // siteB's file still loads as usual.
    await page.route(audioUrl(narration(siteA).name), (route) => route.fulfill({ status: 404, body: '' }));
    await openSite(page, siteA);
    await tapAudio(page);
    // The media element sets its error once the load has failed. Checking the spinner earlier
    // would show no more than ordinary loading.
    await page.waitForFunction(() => (window as VelmaraWindow).velmara.state.audioHandle!.error !== null);
    expect(await sheetView(page)).toMatchObject({ open: true, spinner: true, info: false });
    await page.click('.audio-sheet .sheet-close');
    await waitSheetClosed(page);
    expect(await snapshot(page)).toMatchObject({ audioControls: false, audioPlaying: false });

    await backLink(page, 'sites');
    await tapAndArrive(page, current(`.list-button[data-site-id="${siteB}"]`), 'site');
    await tapAudio(page);
    await waitPlayingPast(page, 1);
    expect(await sheetView(page)).toMatchObject({
      open: true,
      info: true,
      title: shownTitle(narration(siteB).title),
    });
    await close();
  });

  it.each([
    { order: 'the page underneath first', last: 'current' },
    { order: 'the current page first', last: 'previous' },
  ])('AUDIO on both pages in quick succession, $order: one narration, one sheet', async ({ last }) => {
    const { page, close } = await openGuide(browser);
    await openSite(page, siteA);
    await openMenu(page);
    // Opens a second page of the same route from the menu, on top of siteA's page. It shows site
    // 0, which is why narration(0) is expected when its button comes last.
    await arriveAt(page, 'site', () => page.click('.popup-menu .sitesLinkBG'));
    // Precondition for the clicks below: both pages must still be in the document with their AUDIO
    // buttons.
    expect(await page.locator('.view-main > .page .audioLink').count()).toBe(2);
    // Every element asked to play is noted.
    await page.evaluate(() => {
      // A set holds an element once however often it is played, so its size counts distinct
      // players and not calls.
      const players = new Set<HTMLMediaElement>();
      const play = HTMLMediaElement.prototype.play;
      // A regular function is needed, since an arrow function would not receive the media element
      // as this. The original promise is handed back, so callers notice no difference.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        players.add(this);
        return play.call(this);
      };
      // Functions passed to evaluate share no variables with each other, so the set is kept on
      // window for the later reading.
      Object.assign(window, { players });
    });
    // The clicks run back to back in one call, with no time for a load or a play event between
    // them. A click from script also reaches the page underneath, where a real pointer would hit
    // the page on top.
    await page.evaluate((last) => {
      const current = document.querySelector<HTMLElement>('.view-main > .page-current .audioLink')!;
      const previous = document.querySelector<HTMLElement>('.view-main > .page-previous .audioLink')!;
      for (const button of last === 'current'
        ? [previous, current, previous, current]
        : [current, previous]) {
        button.click();
      }
    }, last);
    // The last button clicked wins: for 'current' the row ends with the upper page, otherwise with
    // siteA's page below it.
    const expected = last === 'current' ? narration(0) : narration(siteA);
    await waitPlayingPast(page, 1);
    const heard = await narrationView(page);
    expect(heard.src).toBe(audioUrl(expected.name));
    expect(await sheetView(page)).toMatchObject({ sheets: 1, open: true, title: shownTitle(expected.title) });
    const players = await page.evaluate(() => {
      const players = (window as unknown as { players: Set<HTMLMediaElement> }).players;
      const handle = (window as VelmaraWindow).velmara.state.audioHandle;
      return {
        count: players.size,
        theOne: players.has(handle!),
        playing: [...players].filter((p) => !p.paused).length,
      };
    });
    // Even after four clicks one element was asked to play, it is the one held as audioHandle, and
    // it is still playing.
    expect(players).toEqual({ count: 1, theOne: true, playing: 1 });
    await close();
  });
});

describe('the transcript', () => {
  // The transcripts are filed by language and then by the narration's file name, so the trimmed
  // name from narration serves as the key.
  const transcriptOf = (siteId: number, language: Language = 'en') =>
    (transcripts as Record<Language, Record<string, string>>)[language][narration(siteId, language).name]!;

  /** What the transcript panel shows, and how. */
  function transcriptView(page: Page) {
    // Collects everything in one call, so the values belong to the same moment. The panel counts
    // as open only if it takes up space too, because it could lack the hidden attribute inside a
    // parent that is not displayed.
    return page.evaluate(() => {
      const root = document.getElementById('audioTranscript')!;
      const body = root.querySelector<HTMLElement>('.audio-transcript-body')!;
      // aria-labelledby may list several ids. Their texts are joined with spaces, as a screen
      // reader would form the name, here the word for the transcript followed by the title.
      const names = (root.getAttribute('aria-labelledby') ?? '').split(' ');
      return {
        open: !root.hidden && root.getClientRects().length > 0,
        role: root.getAttribute('role'),
        name: names.map((id) => document.getElementById(id)?.textContent ?? '').join(' '),
        text: body.innerText.trim(),
        fontPx: parseFloat(getComputedStyle(body).fontSize),
        scrolls: getComputedStyle(body).overflowY,
        focusInside: root.contains(document.activeElement),
        expanded: document.getElementById('buttonAudioTranscript')?.getAttribute('aria-expanded'),
        state: (window as VelmaraWindow).velmara.state.transcriptOpen,
      };
    });
  }

  async function openTranscript(page: Page): Promise<void> {
    await page.click('#buttonAudioTranscript');
    await page.waitForSelector('#audioTranscript:not([hidden]) .audio-transcript-body p');
    // Focus moves in once the dialog's focus library has loaded.
    await page.waitForFunction(() =>
      document.getElementById('audioTranscript')!.contains(document.activeElement),
    );
  }

  // Waits for both the panel and the app's state, so a test cannot go on while one of them still
  // says open.
  const closed = (page: Page) =>
    page.waitForFunction(() => {
      const root = document.getElementById('audioTranscript')!;
      return root.hidden && !(window as VelmaraWindow).velmara.state.transcriptOpen;
    });

  it('opens the text of what plays as a named dialog, in large type that scrolls', async () => {
    const { page, close } = await openGuide(browser);
    await playOn(page, siteA);
    await openTranscript(page);
    const shown = await transcriptView(page);
    expect(shown).toMatchObject({
      open: true,
      role: 'dialog',
      text: transcriptOf(siteA),
      scrolls: 'auto',
      focusInside: true,
      expanded: 'true',
      state: true,
    });
    expect(shown.name).toBe(`Transcript ${narration(siteA).title.replaceAll('"', '')}`);
    expect(shown.fontPx).toBeGreaterThanOrEqual(16);
    // Reading does not stop the narration.
    expect((await narrationView(page)).paused).toBe(false);
    await close();
  });

  it.each([
    { how: 'Escape', act: (page: Page) => page.keyboard.press('Escape') },
    { how: 'the device back button', act: (page: Page) => deviceEvent(page, 'backbutton') },
    {
      how: "the browser's back",
      act: async (page: Page) => {
        // The browser's back acts on history entries, so the guide's history must have caught up
        // with the open transcript first. 'commit' then waits for the navigation itself and not
        // for a page load.
        await waitSynced(page);
        await page.goBack({ waitUntil: 'commit' });
      },
    },
    { how: 'its close control', act: (page: Page) => page.click('#audioTranscript .audio-transcript-close') },
  ])('closes by $how, and only it: the player plays on, focus is back on TRANSCRIPT', async ({ act }) => {
    const { page, close } = await openGuide(browser);
    await playOn(page, siteA);
    await openTranscript(page);
    // Taken with the transcript open; an equal routerHistory later shows that closing it did not
    // move the router.
    const before = await snapshot(page);
    await act(page);
    await closed(page);
    // Focus may return after the panel is hidden, so it is waited for rather than read once.
    await page.waitForFunction(() => document.activeElement?.id === 'buttonAudioTranscript');
    expect(await sheetView(page)).toMatchObject({ open: true, info: true });
    expect(await snapshot(page)).toMatchObject({ route: 'site', routerHistory: before.routerHistory });
    expect((await narrationView(page)).paused).toBe(false);
    expect((await transcriptView(page)).expanded).toBe('false');
    // The next back closes the player, as it would have without the transcript.
    await deviceEvent(page, 'backbutton');
    await waitSheetClosed(page);
    expect((await snapshot(page)).route).toBe('site');
    await close();
  });

  it('follows a language change while the narration plays on', async () => {
    const { page, close } = await openGuide(browser);
    await playOn(page, siteA);
    await openTranscript(page);
    // Remembers the English file. After the change to Greek the text is replaced, but this same
    // file must still be playing.
    const playing = (await narrationView(page)).src;
    await openMenu(page);
    await pickLanguage(page, 'el');
    // The text is exchanged some time after the language is picked, so the test waits for the
    // Greek transcript before it closes the menu and reads the panel.
    await page.waitForFunction(
      (text) =>
        document.querySelector<HTMLElement>('#audioTranscript .audio-transcript-body')?.innerText.trim() ===
        text,
      transcriptOf(siteA, 'el'),
    );
    await closeMenuPopup(page);
    const shown = await transcriptView(page);
    expect(shown).toMatchObject({ open: true, text: transcriptOf(siteA, 'el') });
    expect(shown.name).toBe(`Το κείμενο της αφήγησης ${narration(siteA, 'el').title.replaceAll('"', '')}`);
    const heard = await narrationView(page);
    expect(heard).toMatchObject({ src: playing, paused: false });
    await close();
  });
});

describe('the playback speed', () => {
  // Puts the media element, the button and the stored value side by side, so a speed that reaches
  // just one of them is noticed.
  const speedView = (page: Page) =>
    page.evaluate(() => {
      const a = (window as VelmaraWindow).velmara.state.audioHandle!;
      const button = document.getElementById('buttonAudioSpeed')!;
      return {
        rate: a.playbackRate,
        pitchKept: a.preservesPitch,
        shown: document.getElementById('audioSpeedValue')?.textContent,
        name: button.getAttribute('aria-label'),
        stored: localStorage.getItem('playbackSpeed'),
      };
    });

  it('steps through 0.75× to 2×, keeps the pitch, is named, and holds for later narrations and after a reload', async () => {
    const { page, close } = await openGuide(browser, { language: 'de' });
    await playOn(page, siteA);
    // Nothing is stored until the visitor changes the speed, hence null beside the default rate of
    // 1.
    expect(await speedView(page)).toMatchObject({
      rate: 1,
      shown: '1×',
      name: 'Geschwindigkeit 1×',
      stored: null,
    });
    const seen = [];
    // Five taps go once round the cycle: 1.25, 1.5, 2, then 0.75 and back to 1. Each state is read
    // right after its tap, so the button must act at once.
    for (let tap = 0; tap < 5; tap++) {
      await page.click('#buttonAudioSpeed');
      seen.push(await speedView(page));
    }
    // The label follows the German decimal comma, while the stored value keeps the point, so 1,25×
    // stands beside '1.25'.
    expect(seen.map((s) => [s.rate, s.shown, s.stored])).toEqual([
      [1.25, '1,25×', '1.25'],
      [1.5, '1,5×', '1.5'],
      [2, '2×', '2'],
      [0.75, '0,75×', '0.75'],
      [1, '1×', '1'],
    ]);
    expect(seen.every((s) => s.pitchKept)).toBe(true);
    expect(seen[1]!.name).toBe('Geschwindigkeit 1,5×');
    // Two more taps lead from 1 over 1.25 to 1.5, a speed other than the default, so that the
    // later checks can tell a kept choice from a reset one.
    await page.click('#buttonAudioSpeed');
    await page.click('#buttonAudioSpeed');
    // The narration plays on at the new speed.
    const at = (await narrationView(page)).currentTime;
    await page.waitForFunction(
      (t) => (window as VelmaraWindow).velmara.state.audioHandle!.currentTime > t + 1,
      at,
    );

    // Another narration starts at the chosen speed.
    await backLink(page, 'sites');
    await tapAndArrive(page, current(`.list-button[data-site-id="${siteB}"]`), 'site');
    await page.click(current('.audioLink'));
    await waitPlayingPast(page, 1);
    expect(await speedView(page)).toMatchObject({ rate: 1.5, pitchKept: true, shown: '1,5×' });

    // A reload discards the media element and the app's state but not localStorage, so the speed
    // can come back only from there.
    await page.reload();
    await page.waitForSelector('html[data-ready="true"]');
    await waitIdle(page);
    // The reload may come back to the site page or elsewhere; either way a page with an AUDIO
    // button is needed next.
    if ((await snapshot(page)).route !== 'site') await openSite(page, siteA);
    await tapAudio(page);
    await waitPlayingPast(page, 1);
    expect(await speedView(page)).toMatchObject({
      rate: 1.5,
      pitchKept: true,
      shown: '1,5×',
      name: 'Geschwindigkeit 1,5×',
      stored: '1.5',
    });
    await close();
  });
});
