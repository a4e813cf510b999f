/*
 * Checks the pages built for signs from both ends: the HTML and preview data made at build time,
 * and the inline script that runs in the visitor's browser. The HTML tests pass a small index page
 * through signPage and search the string that comes back. The script tests set the root's data
 * attributes, the address and the storage, run SIGN_PAGE_SCRIPT against the test environment's own
 * document, then read what it changed. That document is shared, so leftovers of one test can steer
 * the next. Some tests read the project's real catalogues and templates, so a change of content
 * can change their results.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { addressOfSignFile, SIGN_PREVIEW_ID, signFileOf } from '../../src/addresses/signFiles.mjs';
import { TEXT_SIZE_KEY } from '../../src/shell/app/textSize';
import { LANGUAGE_KEY } from '../../src/shell/language/restoreLanguage';
import { signPagesOf } from './signPageList';
import { previewOf, signPage, templateHeading } from './signPages';
import { SIGN_PAGE_SCRIPT, SIGN_PAGE_SCRIPT_SOURCE } from './signPageScript';
import { type PreviewPlace, teaser } from './signPreview';

/**
 * Holds what the tests of signPage look at: the policy, the script in its place after it, the
 * front page's preload and first picture, and a deferred script with a relative address.
 */
const INDEX = `<!doctype html>
<html lang="en" class="md">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" />
    <script>${SIGN_PAGE_SCRIPT}</script>
    <link rel="preload" as="image" href="img/menus/homepage/about/whole_park-2.jpg" fetchpriority="high" />
    <script defer src="./start.js"></script>
  </head>
  <body id="bodyid">
    <div id="app"><img class="tile-picture" src="img/menus/homepage/about/whole_park-2.jpg" alt="" fetchpriority="high" sizes="100vw" /></div>
  </body>
</html>`;

const text = (value: string) => ({ en: value, el: value, de: value, ru: value, fr: value });
/**
 * The four cells are audio, map, video and tour, in that order; an empty list and null are
 * different values here.
 */
const PLACE: PreviewPlace = {
  headings: text('HOUSE OF AION'),
  capitals: true,
  photo: 'https://media.example/photos/Aion%201.jpg',
  photos: 3,
  cells: [[{ icon: 'headphones', labels: text('AUDIO') }], null, [], null],
  texts: text('<p>First.</p>'),
};

describe('a sign page', () => {
  const page = signPage(INDEX, { screen: '#/site/house-of-aion', preview: PLACE });

  it('resolves from the guide’s folder, asks first for the place’s photo, and carries the preview', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    // The base follows the policy, so that the policy covers the inline script after it.
    expect(head.indexOf('<base href="../">')).toBeGreaterThan(head.indexOf('Content-Security-Policy'));
    // The page lies one folder below the guide, so without the base ahead of it ./start.js would
    // be sought in that folder.
    expect(head.indexOf('<base href="../">')).toBeLessThan(head.indexOf('start.js'));
    // In INDEX only the preload has this path in an href, so the check is met once the preload is
    // gone, though the tile keeps the same path in its src.
    expect(page).not.toContain('href="img/menus/homepage/about');
    // The first high-priority picture, which the starter waits for, is the place's.
    expect(/<img[^>]*fetchpriority="high"[^>]*>/.exec(page)?.[0]).toContain(PLACE.photo);
    // The front page's pictures under the preview wait: lazy, and hidden while it shows.
    const app = page.slice(page.indexOf('<div id="app">'));
    expect(app).toContain('<img loading="lazy" class="tile-picture"');
    // The slice starts at #app, so the place's own high-priority picture, which comes earlier,
    // does not count here.
    expect(app).not.toContain('fetchpriority');
    expect(page).toContain(':root[data-preview] #app img{display:none}');
    // The ../ leads out of the sign page's folder when the script resolves this value against the
    // page's own address.
    expect(page).toContain('<html data-screen="../#/site/house-of-aion" lang="en"');
    // Between these two positions the preview stands beside #app and not in it, so the rule that
    // hides #app's pictures does not reach the preview's own.
    expect(page.indexOf(`id="${SIGN_PREVIEW_ID}"`)).toBeGreaterThan(page.indexOf('<body id="bodyid">'));
    expect(page.indexOf(`id="${SIGN_PREVIEW_ID}"`)).toBeLessThan(page.indexOf('<div id="app">'));
  });

  it('has one inline script, the one the policy allows by its hash', () => {
    // The pattern takes script tags without attributes only, so start.js is not counted. INDEX
    // already carries the script, and a second copy would make this list longer.
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual([SIGN_PAGE_SCRIPT]);
    // Hashed from the page's text, as a browser does it: one changed space between the tags would
    // give another digest, and the policy would block the script.
    const hash = createHash('sha256').update(scripts[0]!).digest('base64');
    expect(SIGN_PAGE_SCRIPT_SOURCE).toBe(`'sha256-${hash}'`);
  });

  it('without a photo asks for none', () => {
    const none = signPage(INDEX, { screen: '#/audiosite', preview: { ...PLACE, photo: null } });
    expect(none).not.toContain('<img src="https://media');
  });

  it('escapes what it writes as text', () => {
    const odd = signPage(INDEX, {
      screen: '#/site/x"y',
      preview: { ...PLACE, headings: text('A <b>&</b>') },
    });
    expect(odd).toContain('data-screen="../#/site/x&quot;y"');
    expect(odd).toContain('A &lt;b&gt;&amp;&lt;/b&gt;');
  });
});

describe('the sign page’s script', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    // The script never removes data-screen itself. Left on the root, it would send the index.html
    // tests below down the sign page's branch.
    for (const key of ['preview', 'screen', 'textSize']) delete document.documentElement.dataset[key];
  });

  // The script is text that runs before any module, with both keys written out in it, so renaming
  // a key in the guide alone would go unnoticed without this test.
  it('reads the keys the guide stores its choices under', () => {
    expect(SIGN_PAGE_SCRIPT).toContain(`read('${LANGUAGE_KEY}')`);
    expect(SIGN_PAGE_SCRIPT).toContain(`read('${TEXT_SIZE_KEY}')`);
  });

  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile',
      'md',
    ],
  ])('on %s takes the look the framework will choose', (_, userAgent, look) => {
    // It must be configurable, or the delete below would throw and the faked browser would stay
    // for the tests that follow.
    Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true });
    const root = document.documentElement;
    // Set anew for each case, since the script swaps md for ios and does nothing where md is
    // missing, as it would be after the iPhone's case.
    root.className = 'md';
    root.dataset.screen = '../#/site/house-of-aion';
    // Runs the text in the global scope, as an inline script does, with the test's document,
    // location and storage.
    new Function(SIGN_PAGE_SCRIPT)();
    delete (navigator as { userAgent?: string }).userAgent;
    expect(root.className).toBe(look);
  });

  // Only larger and largest reach the root, so normal and huge both leave the text size unset; an
  // unknown language falls back to en.
  it.each([
    { stored: { language: 'el', textSize: 'largest' }, language: 'el', textSize: 'largest' },
    { stored: { language: 'fr', textSize: 'normal' }, language: 'fr', textSize: undefined },
    { stored: { language: 'xx', textSize: 'huge' }, language: 'en', textSize: undefined },
    { stored: {}, language: 'en', textSize: undefined },
    { stored: null, language: 'en', textSize: undefined },
  ])('with $stored stored shows $language, text size $textSize', ({ stored, language, textSize }) => {
    if (stored) for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    else
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        // The script's read catches this and returns null, so refused storage ends like empty
        // storage, in English with no text size.
        throw new Error('storage disabled');
      });
    const root = document.documentElement;
    root.dataset.screen = '../#/site/house-of-aion';
    history.replaceState(null, '', '/guide/at/site-house-of-aion.html');
    new Function(SIGN_PAGE_SCRIPT)();
    expect(root.dataset.preview).toBe(language);
    expect(root.lang).toBe(language);
    expect(root.dataset.textSize).toBe(textSize);
    // From /guide/at/site-house-of-aion.html, ../#/site/house-of-aion resolves to
    // /guide/#/site/house-of-aion: the folder and the file name both go.
    expect(location.pathname + location.hash).toBe('/guide/#/site/house-of-aion');
  });
});

describe('a gallery’s sign page', () => {
  const gallery = {
    headings: text('ASKLEPIEION'),
    capitals: true,
    photos: ['https://media.example/a.jpg', 'https://media.example/b.jpg', 'https://media.example/c.jpg'],
  };
  const page = signPage(INDEX, { screen: '#/siteImages/infoPages/asklepieion', gallery });

  it('carries every photo with its count, and how many there are for the script', () => {
    expect(page).toContain('<html data-screen="../#/siteImages/infoPages/asklepieion" data-photos="3"');
    // Photos count from 1 here, as in the address, so the picture at index 0 carries data-n 1.
    expect([...page.matchAll(/<img data-n="(\d)" src="([^"]+)"/g)].map((m) => [m[1], m[2]])).toEqual(
      gallery.photos.map((src, k) => [String(k + 1), src]),
    );
    expect(page).toContain('<span class="pv-count" data-n="2" aria-hidden="true">2 / 3</span>');
    expect(page).toContain(":root[data-photo='3'] .pv-stage [data-n='3']");
  });

  afterEach(() => {
    // The script sets data-photo but never clears it, so the 1 from the second case would
    // otherwise still be there when the third expects none. A leftover data-photos would make a
    // place's page run as a gallery.
    for (const key of ['preview', 'screen', 'photos', 'photo']) delete document.documentElement.dataset[key];
  });

  // With three photos, 4 is over the limit and x is no photo number, so the script returns before
  // it sets a photo or a preview; no query at all means photo 1.
  it.each([
    { search: '?photo=2', photo: '2', address: '#/siteImages/infoPages/asklepieion?photo=2' },
    { search: '', photo: '1', address: '#/siteImages/infoPages/asklepieion?photo=1' },
    // A photo the gallery lacks: no preview, and the guide gets the address as asked.
    { search: '?photo=4', photo: undefined, address: '#/siteImages/infoPages/asklepieion?photo=4' },
    { search: '?photo=x', photo: undefined, address: '#/siteImages/infoPages/asklepieion?photo=x' },
  ])('at "$search" shows photo $photo and takes $address', ({ search, photo, address }) => {
    const root = document.documentElement;
    root.dataset.screen = '../#/siteImages/infoPages/asklepieion';
    root.dataset.photos = '3';
    history.replaceState(null, '', `/guide/at/siteImages-infoPages-asklepieion.html${search}`);
    new Function(SIGN_PAGE_SCRIPT)();
    expect(root.dataset.photo).toBe(photo);
    expect(root.dataset.preview).toBe(photo ? 'en' : undefined);
    // The query moves from before the # to after it. Joining all three parts shows that none is
    // left in location.search, where it would appear twice.
    expect(location.pathname + location.search + location.hash).toBe(`/guide/${address}`);
  });
});

describe('the same script in index.html', () => {
  // The web build's Capacitor object, which the guide's own script makes later; the shell's comes first.
  const shell = window as { Capacitor?: unknown };
  // Kept so that each test can put it back after setting the shell's object or none.
  const web = shell.Capacitor;
  afterEach(() => {
    vi.restoreAllMocks();
    shell.Capacitor = web;
  });

  // The script turns #/site/5 into site-5, splits it into site and 5, finds infoPages for site and
  // asklepieion at position 5, and so arrives at site-asklepieion. The name mosaics-room-4 also
  // ends in a number, but mosaics-room is no known prefix, so it stays as it is. The lists of
  // names and positions come from the real catalogues.
  it.each([
    { hash: '#/site/house-of-aion', goes: 'at/site-house-of-aion.html' },
    { hash: '#/siteCastle', goes: 'at/siteCastle.html' },
    { hash: '#/mosaics/room-4', goes: 'at/mosaics-room-4.html' },
    // A position, as the first signs wrote it, goes to the page of the entry that stood there.
    { hash: '#/site/5', goes: 'at/site-asklepieion.html' },
    { hash: '#/tomb/3', goes: 'at/tomb-tomb-3.html' },
    // A gallery goes with the photo it opens at, by key or by position.
    {
      hash: '#/siteImages/infoPages/asklepieion?photo=3',
      goes: 'at/siteImages-infoPages-asklepieion.html?photo=3',
    },
    { hash: '#/siteImages/infoPages/5', goes: 'at/siteImages-infoPages-asklepieion.html' },
    { hash: '#/mosaicsImages/room-4?photo=2', goes: 'at/mosaicsImages-room-4.html?photo=2' },
    {
      hash: '#/siteImages/infoPagesCategory/velmara-medieval-castle?photo=1',
      goes: 'at/siteImages-infoPagesCategory-velmara-medieval-castle.html?photo=1',
    },
    // Any other query stays with the guide, which answers it as it answers any address.
    { hash: '#/siteImages/infoPages/asklepieion?photo=0', goes: null },
    { hash: '#/siteImages/infoPages/asklepieion?photo=3&x=1', goes: null },
    { hash: '#/site/asklepieion?photo=3', goes: null },
    // No sign page: the front page, a place without a sign, a position where no place stood.
    { hash: '', goes: null },
    { hash: '#/site/about-the-park', goes: null },
    { hash: '#/site/0', goes: null },
    { hash: '#/site/99', goes: null },
    // The guide's own entry (a reload, back) and the native shell stay where they are.
    { hash: '#/site/house-of-aion', state: { entries: [] }, goes: null },
    { hash: '#/site/house-of-aion', native: true, goes: null },
  ])('at "$hash" goes to $goes', ({ hash, state = null, native = false, goes }) => {
    shell.Capacitor = native ? { isNativePlatform: () => true } : undefined;
    // A state other than null marks an entry the guide made itself, and the script then stays on
    // the page.
    history.replaceState(state, '', `/guide/${hash}`);
    // Mocked so that the test environment does not navigate and the address can be read from the
    // call.
    const replace = vi.spyOn(location, 'replace').mockImplementation(() => undefined);
    new Function(SIGN_PAGE_SCRIPT)();
    // Compares every call, so a second redirect fails as well as a wrong one; with goes null there
    // must be none.
    expect(replace.mock.calls).toEqual(goes ? [[goes]] : []);
    expect(document.documentElement.dataset.preview).toBeUndefined();
  });
});

describe('the part of a long text on view', () => {
  // The results are compared whole: in the first row the paragraph is still closed after the cut
  // and the hidden part is gone, and in the last the link loses its href and class along with its
  // tag.
  it.each([
    [
      'stops at the read-more cut, its button a label',
      '<p>One. <button type="button" id="expandLink" class="expandLinkStyle">...[read more]</button></p><div id="expandText" hidden=""><p>Two.</p></div>',
      '<p>One. <span class="pv-more">...[read more]</span></p>',
    ],
    [
      'keeps all of a text without a cut',
      '<p>One.</p><p>Two.</p><p>Three.</p>',
      '<p>One.</p><p>Two.</p><p>Three.</p>',
    ],
    [
      'turns links into text and drops ids',
      '<p id="x">See <a href="#/paths" class="link">the map</a>.</p>',
      '<p>See <span>the map</span>.</p>',
    ],
  ])('%s', (_, longText, shown) => {
    expect(teaser(longText)).toBe(shown);
  });
});

describe('a sign page’s name', () => {
  it('leads back to the address of every place and gallery, and of nothing else', () => {
    const pages = signPagesOf();
    // Other galleries may be in the list, so adding photos to a place does not break this check.
    expect(pages.filter((page) => page.gallery).map((page) => page.address)).toEqual(
      expect.arrayContaining([
        '#/siteImages/infoPages/asklepieion',
        '#/siteImages/infoPagesCategory/velmara-medieval-castle',
        '#/siteImages/tombsPages/tomb-3',
        '#/mosaicsImages/room-4',
      ]),
    );
    // Names join their parts with dashes and keys have dashes too, so the way back must split only
    // at the right one: site-house-of-aion is site and house-of-aion.
    for (const { address } of pages) expect(addressOfSignFile(signFileOf(address))).toBe(address);
    // Each of these breaks the form of a name, by an empty part, a slash, a capital, dots, a
    // doubled or leading dash, or a gallery's catalogue under site, and must give null instead of
    // an address.
    for (const name of ['', 'site-', 'site/x', 'site-Aion', '..-x', 'site--x', '-x', 'site-infoPages-x'])
      expect(addressOfSignFile(name)).toBeNull();
  });

  // A query that is refused is dropped and the name still leads to its page: photo=0 opens the
  // gallery without a photo.
  it.each([
    ['siteImages-infoPages-asklepieion', '?photo=3', '#/siteImages/infoPages/asklepieion?photo=3'],
    ['mosaicsImages-room-4', '?photo=12', '#/mosaicsImages/room-4?photo=12'],
    // Only a gallery takes a query, and only its photo's.
    ['siteImages-infoPages-asklepieion', '?photo=0', '#/siteImages/infoPages/asklepieion'],
    ['siteImages-infoPages-asklepieion', '?photo=3&x', '#/siteImages/infoPages/asklepieion'],
    ['site-asklepieion', '?photo=3', '#/site/asklepieion'],
  ])('%s%s leads to %s', (name, search, address) => {
    expect(addressOfSignFile(name, search)).toBe(address);
  });
});

describe('the preview of a place', () => {
  // The audio label and the mosaics heading carry their language's code, so a text taken from the
  // wrong language shows up.
  const translations = Object.fromEntries(
    ['en', 'el', 'de', 'ru', 'fr'].map((code) => [
      code,
      {
        global: {
          navigationBtns: { audio: `audio-${code}`, video: 'video', map: 'map', '360': '360' },
          pageheadings: { mosaics: `mosaics-${code}` },
        },
      },
    ]),
  );
  // The same entry, with audio, two videos and a tour, serves every case below, so cells that
  // differ come from the route, the position or the template.
  const entry = {
    title: text('House of Aion'),
    longText: text('<p>Text.</p>'),
    image: ['Aion 1.jpg', 'Aion 2.jpg'],
    audio: [{}],
    video: [{}, {}],
    '360': [{}],
  };
  // The template's path is relative to the working directory, so these tests have to run from the
  // project's root.
  const options = (template: string) => ({
    translations,
    mediaBase: 'https://media.example',
    heading: templateHeading(readFileSync(`templates/${template}.html`, 'utf8')),
  });
  // Keeps a null cell apart from an empty one: null gives null, and a cell without buttons gives
  // an empty list.
  const labels = (place: PreviewPlace) => place.cells.map((cell) => cell?.map((b) => b.labels.en) ?? null);

  // The entry has a tour and videos throughout, yet only the castle's row shows the tour and the
  // basilica's video cell is empty. Position 0 of site gets the map, position 3 does not.
  it.each([
    [
      'a site has audio, video and no tour',
      'site',
      3,
      'informationPage',
      [['audio-en'], null, ['video', 'video'], null],
    ],
    [
      'the About entry has the map',
      'site',
      0,
      'informationPage',
      [['audio-en'], ['map'], ['video', 'video'], null],
    ],
    [
      'the castle has the tour',
      'siteCastle',
      1,
      'informationPage',
      [['audio-en'], null, ['video', 'video'], ['360']],
    ],
    ['the basilica has no video', 'audiosite', 9, 'audiosite', [['audio-en'], null, [], null]],
  ] as const)('%s', (_, route, index, template, cells) => {
    expect(labels(previewOf(route, entry, index, options(template)))).toEqual(cells);
  });

  it('heads a mosaic room with the page’s fixed heading, a site with its title in capitals', () => {
    const room = previewOf('mosaics', entry, 4, options('siteMosaics'));
    expect(room.headings).toMatchObject({ en: 'mosaics-en', el: 'mosaics-el' });
    expect(room.capitals).toBe(true);
    const site = previewOf(
      'site',
      { ...entry, title: { ...entry.title, el: 'Οικία' } },
      3,
      options('informationPage'),
    );
    // Greek capitals drop the accent, so Οικία becomes ΟΙΚΙΑ; a plain toUpperCase would keep it on
    // the second iota.
    expect(site.headings).toMatchObject({ en: 'HOUSE OF AION', el: 'ΟΙΚΙΑ' });
    // The space in the file name Aion 1.jpg is written as %20.
    expect(site.photo).toBe('https://media.example/ROROZAzuz-v2/photos/Aion%201.jpg');
    expect(site.photos).toBe(2);
    expect(previewOf('audiosite', entry, 9, options('audiosite')).capitals).toBe(false);
  });
});
