/*
 * Pins the shipped translation catalogue by its content. The helpers flatten a language's tree to
 * dotted paths, pick one text by its path and parse that text as an HTML document. Short labels
 * are compared with exact strings, while longer markup texts are checked by structure in each of
 * the five languages, so their wording may change as long as the counted elements, the links and
 * the endings stay.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import catalogue from '../../../data/translations.json';
import type { Language, TranslationTree as Tree } from '../../content';

/**
 * The order matters: the first test compares it with the order of the catalogue's own keys.
 */
const LANGS = ['en', 'ru', 'el', 'de', 'fr'] as const;

/**
 * Walks the tree depth first and carries the path so far in the prefix, dot included: { menu: {
 * links: { home: 'HOME' } } } gives ['menu.links.home', 'HOME']. A text is wrapped in two arrays
 * because flatMap takes one level off, which leaves the pair whole.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

/**
 * Gives undefined for a path that does not exist and also for one that names a subtree, since only
 * texts are in the flattened list.
 */
function text(lang: Language, path: string): string | undefined {
  return leaves(catalogue[lang]).find(([key]) => key === path)?.[1];
}

/**
 * The HTML parser puts the fragment into a body of its own, which is why selectors below can start
 * at "body > p". A path without a text parses as an empty document, so the element counts fail
 * instead of the parsing.
 */
function parse(lang: Language, path: string): Document {
  return new DOMParser().parseFromString(text(lang, path) ?? '', 'text/html');
}

/** English texts of the short labels; markup texts are checked by structure below. */
const ENGLISH: Record<string, string> = {
  'global.ui.about': 'About',
  'global.ui.video': 'Video',
  'global.ui.photos': 'Photos',
  'global.ui.audio': 'Audio',
  'global.ui.selTrailBtn': 'START TRAIL',
  'global.ui.bottomTrailBtn': 'TRAIL MAP',
  'global.ui.360': '360',
  'global.map.WC': '<p>Toilet</p>',
  'global.map.water': '<p>Water tap</p>',
  'global.map.entrance': '<p>Park Entrance</p>',
  'global.map.visitorcenter': '<p>Visitor Center</p>',
  'global.pageheadings.historicalSites': 'HISTORICAL SITES',
  'global.pageheadings.audioTours': 'AUDIO TOURS',
  'global.pageheadings.trails': 'Trails',
  'global.pageheadings.tips': 'TIPS',
  'global.pageheadings.autoplay': 'AUTOPLAY TOUR',
  'global.pageheadings.mosaics': 'MOSAICS',
  'global.pageheadings.tombs': 'Tombs of the Kings',
  'global.pageheadings.i360': '360',
  'global.navigationBtns.back': 'Back',
  'global.navigationBtns.audio': 'AUDIO',
  'global.navigationBtns.video': 'VIDEO',
  'global.navigationBtns.map': 'MAP',
  'global.navigationBtns.360': '360',
  'tips.heading': 'Important Information',
  'tips.openingTitle': 'Opening Hours',
  'tips.entranceTitle': 'Entrance Fees',
  'tips.parkInfoTitle': 'Park Information',
  'tips.contactTitle': 'Contact Information',
  'tips.aboutTitle': 'About App',
  'frontPage.appTitle': 'VELMARA ARCHAEOLOGICAL PARK',
  'frontPage.icons.about': 'ABOUT THE PARK',
  'frontPage.icons.historicalSites': 'HISTORICAL SITES',
  'frontPage.icons.audioTours': 'AUDIO TOURS',
  'frontPage.icons.trailsNMaps': 'TRAILS & MAPS',
  'frontPage.icons.tips': 'TIPS',
  'frontPage.icons.video': 'AUTOPLAY TOUR',
  'menu.links.menuTitle': 'MENU',
  'menu.links.home': 'HOME',
  'menu.links.about': 'ABOUT THE PARK',
  'menu.links.historicalSites': 'HISTORICAL SITES',
  'menu.links.audioTours': 'AUDIO TOURS',
  'menu.links.videos': 'AUTOPLAY TOUR',
  'menu.links.trailsNMaps': 'TRAILS & MAPS',
  'menu.links.tips': 'TIPS',
};
/**
 * Rows of path, language and expected text. The closing flatMap adds the three "360" labels for
 * each of the five languages, 15 rows, because that label is the same in all of them.
 */
const REQUIRED: [string, Language, string][] = [
  ['menu.links.home', 'el', 'ΑΡΧΙΚΗ'],
  ['menu.links.home', 'ru', 'ГЛАВНАЯ'],
  ['menu.links.home', 'de', 'ZUHAUSE'],
  ['menu.links.home', 'fr', 'ACCUEIL'],
  ['global.pageheadings.tips', 'el', 'ΣΥΜΒΟΥΛΕΣ'],
  ['global.pageheadings.trails', 'el', 'ΔΙΑΔΡΟΜΕΣ ΚΑΙ ΧΑΡΤΕΣ'],
  ['global.pageheadings.mosaics', 'el', 'ΨΗΦΙΔΩΤΑ'],
  ['global.pageheadings.mosaics', 'de', 'MOSAIKEN'],
  ['global.pageheadings.mosaics', 'ru', 'МОЗАИКИ'],
  ['global.pageheadings.mosaics', 'fr', 'MOSAÏQUES'],
  ['global.ui.selTrailBtn', 'el', 'ΑΡΧΗ ΔΙΑΔΡΟΜΗΣ'],
  ['global.ui.selTrailBtn', 'de', 'TRAIL STARTEN'],
  ['global.ui.selTrailBtn', 'ru', 'НАЧАТЬ ТРЕЙЛ'],
  ['global.ui.selTrailBtn', 'fr', 'DÉPART DU PARCOURS'],
  ['global.ui.bottomTrailBtn', 'el', 'ΧΑΡΤΗΣ ΔΙΑΔΡΟΜΗΣ'],
  ['global.ui.bottomTrailBtn', 'de', 'TRAIL KARTE'],
  ['global.ui.bottomTrailBtn', 'ru', 'ТРЕЙЛ КАРТА'],
  ['global.ui.bottomTrailBtn', 'fr', 'PLAN DU PARCOURS'],
  ...LANGS.flatMap((lang) =>
    ['global.ui.360', 'global.navigationBtns.360', 'global.pageheadings.i360'].map(
      (path): [string, Language, string] => [path, lang, '360'],
    ),
  ),
];

/**
 * Pairs of link target and image path, in the order in which the about text must show them.
 */
const LOGOS = [
  ['https://www.velmara-tourism.example/', 'img/logos/provider.svg'],
  ['https://www.velmara-heritage-fund.example/', 'img/logos/funding.svg'],
  ['https://www.velmara-digital.example/', 'img/logos/producer.svg'],
];

describe('translation catalogue', () => {
  it('holds the five languages in order', () => {
    expect(Object.keys(catalogue)).toEqual([...LANGS]);
  });

  // The key sets are the schema's (translationSchema.test.ts); the keys in use are scanned (translationKeys.test.ts).
  it.each(LANGS)('%s: no text holds a placeholder', (lang) => {
    // The filter keeps whole pairs, so a failure prints the path next to the offending text.
    expect(leaves(catalogue[lang]).filter(([, value]) => value.includes('{{'))).toEqual([]);
  });

  it.each(Object.entries(ENGLISH))('English %s is %j', (path, value) => {
    expect(text('en', path)).toBe(value);
  });

  it.each(REQUIRED)('%s in %s is %j', (path, lang, value) => {
    expect(text(lang, path)).toBe(value);
  });

  it.each(LANGS.filter((lang) => lang !== 'en'))('%s translates the interface labels', (lang) => {
    for (const path of ['tips.heading', 'frontPage.appTitle', 'a11y.menu', 'a11y.closePlayer']) {
      // The second argument of expect is the failure message; without it a failing loop would not
      // tell which path was left in English.
      expect(text(lang, path), path).not.toBe(text('en', path));
    }
  });
});

describe.each(LANGS)('tips markup in %s', (lang) => {
  it('map labels are one paragraph each', () => {
    for (const key of ['WC', 'water', 'entrance', 'visitorcenter']) {
      // The pattern allows no tag inside the paragraph and asks for at least one character, so an
      // empty label fails too.
      expect(text(lang, `global.map.${key}`)).toMatch(/^<p>[^<]+<\/p>$/);
    }
  });

  it('opening hours: heading line, then two periods with days and hours', () => {
    const doc = parse(lang, 'tips.openingTxt');
    expect(doc.querySelectorAll('p > b')).toHaveLength(1);
    expect(doc.querySelectorAll('p > br')).toHaveLength(4);
    // The separator may be a colon or an "h", so 09:00 and 09h00 both count. Two periods, each
    // with an opening and a closing time, make 4.
    expect(doc.body.textContent?.match(/\d\d[:h]\d\d/g)).toHaveLength(4);
  });

  it.each(['tips.entranceTxt', 'tips.parkInfoTxt'])(
    '%s has a list inside .tips and ends with <p></p>',
    (path) => {
      const doc = parse(lang, path);
      expect(doc.querySelectorAll('div.tips > ul > li').length).toBeGreaterThanOrEqual(3);
      // Matched against the raw text, because the parser closes an open tag by itself and would
      // hide a missing end tag.
      expect(text(lang, path)).toMatch(/<\/div><p><\/p>$/);
    },
  );

  it('entrance fees: two tickets with euro prices per age band', () => {
    // Only paragraphs with bold text are tickets; this leaves out the empty paragraph that ends
    // the text.
    const tickets = [...parse(lang, 'tips.entranceTxt').querySelectorAll('body > p')].filter((p) =>
      p.querySelector('b'),
    );
    expect(tickets).toHaveLength(2);
    // One euro sign for each of the two age bands, counted per ticket so that a surplus price in
    // one cannot make up for a lack in the other.
    for (const ticket of tickets) expect(ticket.textContent?.match(/€/g)).toHaveLength(2);
  });

  it('park information asks visitors to share under #VisitVelmara', () => {
    expect(parse(lang, 'tips.parkInfoTxt').querySelector('div.tips')?.textContent).toContain('#VisitVelmara');
  });

  it('contact: three label/value rows, the last a telephone link', () => {
    const doc = parse(lang, 'tips.contactTxt');
    const rows = doc.querySelectorAll('div.tips-row');
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      // ":scope >" accepts only a direct child of the row. toBeTruthy rejects both a missing
      // element and an empty one.
      expect(row.querySelector(':scope > div.tips-label')?.textContent).toBeTruthy();
      expect(row.querySelector(':scope > div.tips-value')?.textContent).toBeTruthy();
    }
    const tel = rows[2]?.querySelector('.tips-value > a.external');
    // The link target holds the number without spaces, the visible text has it in groups;
    // comparing both at once shows the two values together on failure.
    expect([tel?.getAttribute('href'), tel?.textContent]).toEqual(['tel:+0012345678', '+00 12 345 678']);
    expect(text(lang, 'tips.contactTxt')).toMatch(/<\/div><p><\/p>$/);
  });

  it('about: three captions, each with a logo linking out of the app', () => {
    const doc = parse(lang, 'tips.aboutTxt');
    const links = [...doc.querySelectorAll('p > a.external.logo-link')];
    // querySelectorAll returns document order, so this also fixes the sequence of the logos and
    // which image belongs to which link.
    expect(links.map((a) => [a.getAttribute('href'), a.querySelector('img')?.getAttribute('src')])).toEqual(
      LOGOS,
    );
    for (const a of links) {
      // With "noopener" the page opened in the new window gets no handle on the guide's own
      // window.
      expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['_blank', 'noopener']);
      expect(a.querySelector('img')?.getAttribute('alt')).toBeTruthy();
    }
    // Three captions, three logo paragraphs and the empty closing one make 7.
    expect(doc.querySelectorAll('body > p')).toHaveLength(7);
    expect(text(lang, 'tips.aboutTxt')).toMatch(/<p><\/p>$/);
  });
});

describe('about texts', () => {
  it('English captions are exact', () => {
    // Dropping the paragraphs with an image and the empty ones leaves the captions. The space
    // before the colon in the second caption is part of the expected text.
    const captions = [...parse('en', 'tips.aboutTxt').querySelectorAll('body > p')]
      .filter((p) => !p.querySelector('img') && p.textContent)
      .map((p) => p.textContent);
    expect(captions).toEqual(['Provided by:', 'Project Part-Financed by :', 'Produced by:']);
  });

  it.each(LOGOS)('logo for %s exists in public/ as %s', (_href, src) => {
    // The image paths have no leading slash, so resolve appends them to public/; an absolute path
    // would replace that folder.
    expect(existsSync(resolve(import.meta.dirname, '../../../public', src))).toBe(true);
  });
});
