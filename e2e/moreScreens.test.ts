/*
 * Walks through the castle, tombs, mosaic rooms, audio tours and trails as a visitor would and
 * compares every screen with the catalogue JSON. Shared helpers read the heading, list rows,
 * photos and media buttons of the current page, and tapPlays proves that a narration starts
 * without a page opening. The larger suites add an opener that taps from the start screen to the
 * page under test. Expected values are mostly computed from the catalogues, with some literal
 * names and counts beside them so that a change in the data is noticed too.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import audioPagesData from '../data/audioPages.json';
import audioToursData from '../data/audioTours.json';
import infoPagesData from '../data/infoPages.json';
import categoryData from '../data/infoPagesCategory.json';
import mosaicsData from '../data/mosaicsPages.json';
import tombsData from '../data/tombsPages.json';
import trailsData from '../data/trailPages.json';
import translations from '../data/translations.json';
import { type Catalogue, type Language, LANGUAGES } from '../src/content';
import { launchChromium } from './chromium';
import {
  arrivals,
  audioUrl,
  backLink,
  current,
  listRow,
  NBSP,
  openCategories,
  openGuide,
  openSite,
  pagination,
  photosInTurn,
  photoUrl,
  sheetView,
  shownTitle,
  slideTo,
  snapshot,
  tapAndArrive,
  text,
  tile,
  type VelmaraWindow,
} from './guide';

const infoPages = infoPagesData as unknown as Catalogue;
const categories = categoryData as unknown as Catalogue;
const tombs = tombsData as unknown as Catalogue;
const mosaics = mosaicsData as unknown as Catalogue;
const audioPages = audioPagesData as unknown as Catalogue;
const audioTours = audioToursData as unknown as Catalogue;
const trails = trailsData as unknown as Catalogue;
const ui = (language: Language) => translations[language].global;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/**
 * Capitals depend on the language: with Greek rules the accents are dropped, so ά becomes Α, where
 * a plain upper-casing would give Ά.
 */
const caps = (s: string, language: Language) => s.toLocaleUpperCase(language);
/**
 * Reads the first narration only and trims the name. The block must have audio, otherwise this
 * throws.
 */
const narrationFile = (block: (typeof infoPages)[number], language: Language) =>
  block.audio![0]!.source[language].trim();

const heading = (page: Page) => text(page, current('.navbar .title'));

/** The current page's photo addresses as a visitor turns through them, each filling the carousel. */
async function photos(page: Page): Promise<string[]> {
  const shown = await photosInTurn(page);
  // Photo k, counted from 0, must carry index k and the fraction k + 1: the first of nine has
  // index 0 and reads 1 / 9. Since this is checked here, callers need only compare the addresses.
  shown.forEach((photo, k) =>
    expect(photo).toMatchObject({ index: String(k), fraction: `${k + 1} / ${shown.length}`, inView: true }),
  );
  // A photo without an address becomes an empty string, which then fails the caller's comparison
  // with the catalogue.
  return shown.map((photo) => photo.src ?? '');
}

/** The list rows of the current page: index carried and title shown. */
function rows(page: Page): Promise<{ id: string | null; title: string }[]> {
  // The id stays the string found in the attribute, which is why expected rows are built with
  // String(i).
  return page.$$eval(current('.list-content .list-button'), (els) =>
    els.map((el) => ({
      id: el.getAttribute('data-site-id'),
      title: el.querySelector('.list-button-title')?.textContent?.trim() ?? '',
    })),
  );
}

/** How many buttons of each media kind the current page shows, and whether its MAP cell is visible. */
async function mediaRow(page: Page) {
  // Buttons that are in the DOM but hidden are not counted. The MAP cell is reported separately
  // from its link, so an empty cell left visible is noticed.
  const count = (selector: string) => page.locator(current(`.media-row ${selector}:visible`)).count();
  return {
    audio: await count('.audioLink'),
    video: await count('.videoLink'),
    tour: await count('.i360Link'),
    map: await count('.mapLink'),
    mapCell: await page.locator(current('.siteMap')).isVisible(),
  };
}

/** Waits until the one narration element plays `url` past its first moment. */
function waitNarration(page: Page, url: string): Promise<unknown> {
  return page.waitForFunction((u) => {
    // The source alone is set before any sound is heard; a running clock on an unpaused element
    // proves playback. The comparison is with the full address, so a narration still playing from
    // an earlier tap does not pass.
    const a = (window as VelmaraWindow).velmara.state.audioHandle!;
    return a.src === u && !a.paused && a.currentTime > 0;
  }, url);
}

/** Taps a narration button or row and proves the narration plays with its title, no page opening. */
async function tapPlays(page: Page, selector: string, file: string, title: string): Promise<void> {
  // Arrivals and route are noted before the tap, as the comparison afterwards needs the old
  // values.
  const before = await arrivals(page);
  const route = (await snapshot(page)).route;
  await page.click(selector);
  await waitNarration(page, audioUrl(file));
  expect((await sheetView(page)).title).toBe(shownTitle(title, (await snapshot(page)).language as Language));
  // The route alone would miss a page that opened on the same route again, so the number of
  // arrivals must be unchanged as well.
  expect(await arrivals(page)).toBe(before);
  expect((await snapshot(page)).route).toBe(route);
}

describe('the castle page', () => {
  // Position 1 is both the catalogue entry and the list row tapped below.
  const castle = categories[1]!;

  it('shows the castle: heading, nine photos, AUDIO, VIDEO, 360, no map; a photo opens its gallery', async () => {
    const { page, close } = await openGuide(browser);
    await openCategories(page);
    await tapAndArrive(page, listRow(1), 'siteCastle');
    expect(await heading(page)).toBe('VELMARA MEDIEVAL CASTLE');
    expect(castle.image).toHaveLength(9);
    expect(await photos(page)).toEqual(castle.image!.map(photoUrl));
    // photos has just turned through all nine, yet the fraction must read 1 / 9 again: the walk
    // ends on the photo where it began.
    expect(await pagination(page)).toBe('1 / 9');
    expect(await mediaRow(page)).toEqual({ audio: 1, video: 1, tour: 1, map: 0, mapCell: false });

    await tapAndArrive(page, current('.swiper-slide-active'), 'siteImages');
    expect(await heading(page)).toBe('VELMARA MEDIEVAL CASTLE');
    expect(await photos(page)).toEqual(castle.image!.map(photoUrl));
    // Polled because the carousel may still be settling after the walk through the gallery.
    await expect.poll(() => pagination(page)).toBe('1 / 9');
    await close();
  });
});

describe('the tombs', () => {
  async function openTombs(page: Page): Promise<void> {
    await openCategories(page);
    await tapAndArrive(page, listRow(2), 'tombs');
  }

  it('the list has the ten tombs; the introduction clears the trail; back rebuilds the same list', async () => {
    const { page, close } = await openGuide(browser);
    // Plants a chosen trail, so that the reset checked after opening the first row is a real
    // change and not just the starting state.
    await page.evaluate(() => {
      const s = (window as VelmaraWindow).velmara.state;
      s.selectedTrailKey = 'trail3';
      s.selectedTrailName = 'SHORT TRAIL';
    });
    await openTombs(page);
    expect(await heading(page)).toBe('TOMBS OF THE KINGS');
    // The list shows titles as the catalogue writes them, while the heading of a tomb's page shows
    // them in capitals.
    const expected = tombs.map((b, i) => ({ id: String(i), title: b.title.en }));
    expect(expected).toHaveLength(10);
    expect(expected[0]!.title).toBe('Tomb of the Kings');
    expect(expected[9]!.title).toBe('Tumulus');
    expect(await rows(page)).toEqual(expected);

    await tapAndArrive(page, listRow(0), 'tomb');
    expect(await heading(page)).toBe(caps(tombs[0]!.title.en, 'en'));
    expect(await snapshot(page)).toMatchObject({ selectedTrailKey: 'none', selectedTrailName: 'PARK MAP' });

    await backLink(page, 'tombs');
    expect(await rows(page)).toEqual(expected);
    // Counts over the whole page, whereas rows looks only inside the list content. A second list
    // left behind by the rebuild would be caught here.
    expect(await page.locator(current('.list-button')).count()).toBe(10);
    await close();
  });

  // The number is the position in the catalogue. Position 0 is the introduction, so it also
  // matches the row to tap.
  it.each([
    { tomb: 1, buttons: { audio: 1, video: 0, tour: 0, map: 0, mapCell: false } },
    { tomb: 3, buttons: { audio: 1, video: 1, tour: 1, map: 0, mapCell: false } },
  ])('tomb $tomb shows its photos and media buttons', async ({ tomb, buttons }) => {
    const block = tombs[tomb]!;
    const { page, close } = await openGuide(browser);
    await openTombs(page);
    await tapAndArrive(page, listRow(tomb), 'tomb');
    expect(await heading(page)).toBe(caps(block.title.en, 'en'));
    expect(await photos(page)).toEqual(block.image!.map(photoUrl));
    if (tomb === 1) expect(block.image).toHaveLength(12);
    expect(await pagination(page)).toBe(`1 / ${block.image!.length}`);
    expect(await mediaRow(page)).toEqual(buttons);
    await close();
  });

  it("in Greek tomb 2's narration plays the Greek file under the tomb's Greek title", async () => {
    const block = tombs[2]!;
    const { page, close } = await openGuide(browser, { language: 'el' });
    await openTombs(page);
    await tapAndArrive(page, listRow(2), 'tomb');
    // Pins the file name in the catalogue, so the tap below is checked against a known Greek file
    // and not just against whatever the data holds.
    expect(narrationFile(block, 'el')).toBe('GR-Tomb_No2.mp3');
    await tapPlays(page, current('.audioLink'), 'GR-Tomb_No2.mp3', block.title.el);
    await close();
  });
});

describe('the mosaic rooms', () => {
  const dionysos = infoPages.findIndex((b) => b.title.en === 'HOUSE OF DIONYSOS');
  // Entry 0 is the house itself and is left out of the room list. Adding 1 restores the catalogue
  // position: the first room gets id 1, not 0.
  const roomRows = (language: Language) =>
    mosaics.slice(1).map((b, i) => ({ id: String(i + 1), title: b.title[language] }));

  // Starts from the site page of the house and goes through its MOSAICS button. The room number
  // serves as row id here and as index into mosaics in the tests.
  async function openRoom(page: Page, room: number): Promise<void> {
    await openSite(page, dionysos);
    await tapAndArrive(page, current('.pagetext a.picture-button'), 'dionysosmosaics');
    await tapAndArrive(page, listRow(room), 'mosaics');
  }

  it.each(LANGUAGES)(
    'in %s the House of Dionysos text ends with the MOSAICS button, which opens rooms 1 to 16',
    async (language) => {
      const { page, close } = await openGuide(browser, { language });
      await openSite(page, dionysos);
      // Takes the last element of the text, so the test fails if anything is placed after the
      // button.
      const last = await page.$eval(current('.pagetext'), (el) => {
        const a = el.lastElementChild as HTMLElement;
        return { tag: a.tagName, href: a.getAttribute('href'), label: a.textContent?.trim() };
      });
      expect(last).toEqual({ tag: 'A', href: '/dionysosmosaics/', label: ui(language).pageheadings.mosaics });
      expect(await page.locator(current('.pagetext > a.picture-button')).isVisible()).toBe(true);

      await tapAndArrive(page, current('.pagetext a.picture-button'), 'dionysosmosaics');
      expect(await heading(page)).toBe(ui(language).pageheadings.mosaics);
      const shown = await rows(page);
      expect(shown).toEqual(roomRows(language));
      if (language === 'en') {
        expect(shown.map((r) => r.title)).toEqual(Array.from({ length: 16 }, (_, i) => `ROOM ${i + 1}`));
        expect(shown.map((r) => r.title)).not.toContain('HOUSE OF DIONYSOS');
      }
      await close();
    },
  );

  it.each(['en', 'el'] as const)(
    'in %s room 4 shows its photos under MOSAICS; a tap with photo 2 in view opens the gallery there',
    async (language) => {
      const room = mosaics[4]!;
      const n = room.image!.length;
      expect(n).toBe(14);
      const { page, close } = await openGuide(browser, { language });
      await openRoom(page, 4);
      expect(await heading(page)).toBe(language === 'en' ? 'MOSAICS' : 'ΨΗΦΙΔΩΤΑ');
      expect(await photos(page)).toEqual(room.image!.map(photoUrl));
      expect(await mediaRow(page)).toMatchObject({ audio: 1, video: 0 });

      // slideTo counts from 0, so 1 brings the second photo into view and the fraction reads 2 /
      // 14.
      await slideTo(page, 1);
      expect(await pagination(page)).toBe(`2 / ${n}`);
      await tapAndArrive(page, current('.swiper'), 'mosaicsImages');
      expect(await photos(page)).toEqual(room.image!.map(photoUrl));
      // The gallery opened on photo 2, and the walk through all fourteen must end there again; a
      // gallery that opened on the first photo would read 1 / 14.
      await expect.poll(() => pagination(page)).toBe(`2 / ${n}`);
      await close();
    },
  );

  it("in Russian room 13's AUDIO plays RU-Room13.mp3", async () => {
    const room = mosaics[13]!;
    const { page, close } = await openGuide(browser, { language: 'ru' });
    await openRoom(page, 13);
    expect(narrationFile(room, 'ru')).toBe('RU-Room13.mp3');
    // The title expected in the player comes from the audio item, not from the room.
    await tapPlays(page, current('.audioLink'), 'RU-Room13.mp3', room.audio![0]!.title.ru);
    await close();
  });
});

describe('the audio tours', () => {
  const PARK_HEADING = 'VELMARA ARCHAEOLOGICAL PARK';
  // Row ids are catalogue positions and do not depend on the language, so the English title finds
  // the row in every translation.
  const place = (en: string) => audioTours.findIndex((b) => b.title.en === en);

  async function openTourCategories(page: Page): Promise<void> {
    await tapAndArrive(page, tile('audiotourCategory'), 'audiotourCategory');
  }
  async function openParkTour(page: Page): Promise<void> {
    await openTourCategories(page);
    await tapAndArrive(page, listRow(0), 'audiotours');
  }

  it.each(LANGUAGES)('in %s: the three tours, and the park tour under the park heading', async (language) => {
    const { page, close } = await openGuide(browser, { language });
    await openTourCategories(page);
    expect(await heading(page)).toBe(ui(language).pageheadings.audioTours);
    expect(await rows(page)).toEqual(audioPages.map((b, i) => ({ id: String(i), title: b.title[language] })));
    expect(audioPages.map((b) => b.title.en)).toEqual([
      'VELMARA ARCHAEOLOGICAL PARK',
      'VELMARA MEDIEVAL CASTLE',
      'Tombs of the Kings',
    ]);

    await tapAndArrive(page, listRow(0), 'audiotours');
    // The park heading is the same text in every language, unlike the heading of the tour list,
    // which is translated.
    expect(await heading(page)).toBe(PARK_HEADING);
    const shown = await rows(page);
    expect(shown).toHaveLength(12);
    // The rows of the park tour are capitalised by the rules of the language, while the list of
    // tours before it shows titles as written.
    expect(shown).toEqual(
      audioTours.map((b, i) => ({ id: String(i), title: caps(b.title[language], language) })),
    );
    await close();
  });

  it('HOUSE OF DIONYSOS opens the seventeen narrations of the house; one plays there', async () => {
    const { page, close } = await openGuide(browser);
    await openParkTour(page);
    await tapAndArrive(page, listRow(place('HOUSE OF DIONYSOS')), 'audioToursMosaics');
    // Unlike the room list, this one keeps entry 0, the narration of the house itself, which makes
    // seventeen rows for sixteen rooms.
    expect(await rows(page)).toEqual(mosaics.map((b, i) => ({ id: String(i), title: b.title.en })));
    expect(mosaics).toHaveLength(17);
    await tapPlays(page, listRow(5), narrationFile(mosaics[5]!, 'en'), mosaics[5]!.audio![0]!.title.en);
    await close();
  });

  it.each(['en', 'el'] as const)(
    'in %s Panagia Limeniotissa opens its page: fifteen photos, one AUDIO, no MAP or VIDEO',
    async (language) => {
      const basilica = audioTours[place('Panagia Limeniotissa')]!;
      const { page, close } = await openGuide(browser, { language });
      await openParkTour(page);
      await tapAndArrive(page, listRow(place('Panagia Limeniotissa')), 'audiosite');
      // The heading keeps the catalogue's mixed case here, where the tomb pages show capitals.
      expect(await heading(page)).toBe(basilica.title[language]);
      expect(basilica.image).toHaveLength(15);
      expect(await photos(page)).toEqual(basilica.image!.map(photoUrl));
      expect(await mediaRow(page)).toEqual({ audio: 1, video: 0, tour: 0, map: 0, mapCell: false });
      await tapPlays(
        page,
        current('.audioLink'),
        narrationFile(basilica, language),
        basilica.audio![0]!.title[language],
      );
      await close();
    },
  );

  // en finds the row, and shown is the literal title the player must display in that language.
  it.each([
    { language: 'en', en: 'HOUSE OF AION', shown: 'HOUSE OF AION' },
    { language: 'de', en: 'SARANDA KOLONES CASTLE', shown: 'DAS KASTELL SARANTA KOLONES' },
    { language: 'fr', en: 'ASKLEPIEION', shown: 'ASCLÉPIEION' },
  ] as const)('in $language the $en row plays at once', async ({ language, en, shown }) => {
    const block = audioTours[place(en)]!;
    const { page, close } = await openGuide(browser, { language });
    await openParkTour(page);
    await tapPlays(
      page,
      listRow(place(en)),
      narrationFile(block, language),
      block.audio![0]!.title[language],
    );
    // The label stays English in the German and French cases too, and a non-breaking space follows
    // the ordinary one before the title.
    expect((await sheetView(page)).title).toBe(`Now playing: ${NBSP}${shown}`);
    if (language === 'fr') expect(narrationFile(block, language)).toBe('FR-Asklep.mp3');
    await close();
  });

  it('the castle tour opens its page: nine photos and one AUDIO titled with the castle', async () => {
    // The castle of the audio tours is a separate entry from the one in the categories: its page
    // offers only AUDIO, without the video and 360 buttons.
    const castle = audioPages[1]!;
    const { page, close } = await openGuide(browser);
    await openTourCategories(page);
    await tapAndArrive(page, listRow(1), 'siteCastleAudio');
    expect(await heading(page)).toBe('VELMARA MEDIEVAL CASTLE');
    expect(castle.image).toHaveLength(9);
    expect(await photos(page)).toEqual(castle.image!.map(photoUrl));
    expect(await mediaRow(page)).toEqual({ audio: 1, video: 0, tour: 0, map: 0, mapCell: false });
    await tapPlays(page, current('.audioLink'), narrationFile(castle, 'en'), 'VELMARA MEDIEVAL CASTLE');
    await close();
  });

  it('the tombs tour lists the ten tombs, each row playing without opening a page', async () => {
    const { page, close } = await openGuide(browser);
    await openTourCategories(page);
    await tapAndArrive(page, listRow(2), 'tombsAudio');
    expect(await rows(page)).toEqual(tombs.map((b, i) => ({ id: String(i), title: caps(b.title.en, 'en') })));
    // The second row is the last one, tapped while the first narration's sheet is open over the list's foot.
    for (const tomb of [3, 9]) {
      // On the second pass the first narration is still loaded, so the player has to switch to the
      // new file and title for the check to succeed.
      await tapPlays(page, listRow(tomb), narrationFile(tombs[tomb]!, 'en'), tombs[tomb]!.title.en);
    }
    await close();
  });
});

describe('the trails', () => {
  const SHORT = trails.findIndex((b) => b.title.en === 'SHORT TRAIL');

  async function openTrails(page: Page): Promise<void> {
    await tapAndArrive(page, tile('trails'), 'trails');
  }

  it.each(['en', 'fr'] as const)('in %s the list has the map and the four trails', async (language) => {
    const { page, close } = await openGuide(browser, { language });
    await openTrails(page);
    const shown = await rows(page);
    // Includes the MAP entry at position 0, so the four trails occupy rows 1 to 4.
    expect(shown).toEqual(trails.map((b, i) => ({ id: String(i), title: b.title[language] })));
    if (language === 'en')
      expect(shown.map((r) => r.title)).toEqual([
        'MAP',
        'MAIN TRAIL',
        'THE HIGHLIGHTS TRAIL',
        'SHORT TRAIL',
        'WHEELCHAIR FRIENDLY TRAIL',
      ]);
    else expect(shown[4]!.title).toBe('PARCOURS ADAPTÉ AUX FAUTEUILS ROULANTS');
    await close();
  });

  it('SHORT TRAIL: its page, START TRAIL to the map, back to the same page, a photo to its gallery', async () => {
    const trail = trails[SHORT]!;
    const n = trail.image!.length;
    expect(n).toBe(10);
    const { page, close } = await openGuide(browser);
    await openTrails(page);
    await tapAndArrive(page, listRow(SHORT), 'trail');
    expect(await heading(page)).toBe('SHORT TRAIL');
    expect(await photos(page)).toEqual(trail.image!.map(photoUrl));
    expect(await pagination(page)).toBe(`1 / ${n}`);
    const buttons = current('.trailSelectButton');
    // Both buttons lead to the map with the trail selected; this test taps the first and the Greek
    // one taps the second.
    expect(await page.$$eval(buttons, (els) => els.map((el) => el.textContent?.trim()))).toEqual([
      'START TRAIL',
      'TRAIL MAP',
    ]);

    await tapAndArrive(page, current('.trailMap .trailSelectButton'), 'paths');
    expect(await snapshot(page)).toMatchObject({
      selectedTrailKey: 'trail3',
      selectedTrailName: 'SHORT TRAIL',
    });

    await backLink(page, 'trail');
    expect(await heading(page)).toBe('SHORT TRAIL');
    expect(await photos(page)).toEqual(trail.image!.map(photoUrl));
    await expect.poll(() => pagination(page)).toBe(`1 / ${n}`);
    // Coming back must rebuild the page with the same two buttons; a count of 4 would mean they
    // were added twice.
    expect(await page.locator(current('.trailSelectButton')).count()).toBe(2);

    // Position 4 counted from 0 is the fifth photo, so the page reads 5 / 10 and the gallery has
    // to open on that same photo.
    await slideTo(page, 4);
    expect(await pagination(page)).toBe(`5 / ${n}`);
    await tapAndArrive(page, current('.swiper-slide-active'), 'trailImages');
    expect(await photos(page)).toEqual(trail.image!.map(photoUrl));
    await expect.poll(() => pagination(page)).toBe(`5 / ${n}`);
    await close();
  });

  it('in Greek the trail buttons are Greek and start the trail under its Greek name', async () => {
    const trail = trails[SHORT]!;
    const { page, close } = await openGuide(browser, { language: 'el' });
    await openTrails(page);
    await tapAndArrive(page, listRow(SHORT), 'trail');
    const labels = await page.$$eval(current('.trailSelectButton'), (els) =>
      els.map((el) => el.textContent?.trim()),
    );
    // The labels are compared with the translation table, and the literal below makes sure that
    // the table itself holds Greek text.
    expect(labels).toEqual([ui('el').ui.selTrailBtn, ui('el').ui.bottomTrailBtn]);
    expect(labels[0]).toBe('ΑΡΧΗ ΔΙΑΔΡΟΜΗΣ');
    await tapAndArrive(page, current('.trailMapbtn .trailSelectButton'), 'paths');
    // The key is the same in every language, but the name is stored as the visitor sees it, here
    // in Greek.
    expect(await snapshot(page)).toMatchObject({
      selectedTrailKey: trail.Key,
      selectedTrailName: trail.title.el,
    });
    await close();
  });
});
