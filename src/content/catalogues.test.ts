/*
 * Checks the shipped catalogue data, and then the schema check itself. The catalogues are loaded
 * once in every language before the tests are declared, and the tests only read them, so their
 * order does not matter. The first group compares the data with things a schema cannot see:
 * positions that screens rely on, narration names, the route table and the pictures on disk. The
 * second group feeds small invented entries to assertCatalogue and looks for the place of the
 * fault in its message.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { routes } from '../shell/navigation/routes';
import { assertAllCatalogues } from './assertAllCatalogues';
import { assertCatalogue } from './assertCatalogue';
import * as c from './catalogues';
import { LANGUAGES, NARRATION_PREFIX } from './languages';
import { mediaSource, trimSource } from './readers';
import type { Catalogue } from './types';

// A language added later has its label added here.
const READ_MORE: Record<string, string> = {
  en: '...[read more]',
  el: '...[Διαβάστε περισσότερα]',
  de: '...[Weiterlesen]',
  ru: '...[читать далее]',
  fr: '...[En savoir plus]',
};

// The exported arrays start empty and are filled in place. Without this wait, the loops below
// would pass over empty lists and prove nothing.
await c.loadCatalogues();
const catalogues: Record<string, Catalogue> = {
  infoPages: c.infoPages,
  infoPagesCategory: c.infoPagesCategory,
  tombsPages: c.tombsPages,
  mosaicsPages: c.mosaicsPages,
  audioPages: c.audioPages,
  audioTours: c.audioTours,
  trailPages: c.trailPages,
};
/**
 * The picture folder of each catalogue under img/menus. A catalogue missing here would give a path
 * containing "undefined", and its pictures would be reported as missing.
 */
const FOLDER: Record<string, string> = {
  infoPages: 'historicalsites',
  infoPagesCategory: 'historicalsites',
  tombsPages: 'tombsPage',
  mosaicsPages: 'mosaics',
  audioPages: 'audiotours',
  audioTours: 'audiotours',
  trailPages: 'trails',
};

const en = (cat: Catalogue) => cat.map((b) => b.title.en);

describe('the shipped catalogues', () => {
  it('pass the schema', async () => {
    await expect(assertAllCatalogues()).resolves.toBeUndefined();
  });

  it('keep the entries and positions the screens rely on', () => {
    // The About-the-park entry: first, out of the sites list, with the autoplay video.
    expect(c.infoPages[0]?.bgImage).toBe('SKIP');
    expect(c.infoPages[0]?.Key).toBeUndefined();
    expect(c.infoPages[0]?.video.length).toBeGreaterThan(0);
    // Only entry 0 may be left out of the list or lack a Key; each later entry needs both a list
    // picture and a Key.
    expect(c.infoPages.slice(1).every((b) => b.bgImage !== 'SKIP' && b.Key !== undefined)).toBe(true);
    // Categories in the order their handlers open them: the sites, the castle, the tombs.
    expect(c.infoPagesCategory).toHaveLength(3);
    expect(c.infoPagesCategory[1]?.Key).toBe('VELMARA MEDIEVAL CASTLE');
    expect(c.infoPagesCategory[1]?.image?.length).toBeGreaterThan(0);
    // The audio tour categories follow the same three.
    expect(en(c.audioPages)).toEqual(en(c.infoPagesCategory));
    expect(c.tombsPages.every((b) => b.image[0] === b.bgImage)).toBe(true);
    // The park tour names two places by their English titles; the basilica's page shows the last one.
    expect(en(c.audioTours)).toContain('HOUSE OF DIONYSOS');
    // The basilica's page is opened with the index audioTours.length - 1, so an entry added after
    // this one would take its place.
    expect(c.audioTours.at(-1)?.title.en).toBe('Panagia Limeniotissa');
    // The mosaic rooms list starts after the house itself.
    expect(c.mosaicsPages[0]?.title.en).toBe('HOUSE OF DIONYSOS');
    // combinedPages is rebuilt after each load of one of its three parts. Equal lengths show that
    // loading several languages neither doubled nor dropped entries.
    expect(c.combinedPages).toHaveLength(
      c.infoPages.length + c.infoPagesCategory.length + c.tombsPages.length,
    );
    // Entries without a Key are left out, since the field is optional. The schema checks slugs for
    // duplicates but not Keys, so a repeated Key is caught only here.
    const keys = c.combinedPages.flatMap((b) => (b.Key ? [b.Key] : []));
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(c.trailPages.map((b) => b.Key)).size).toBe(c.trailPages.length);
  });

  it('names every narration with its language prefix, in every language', () => {
    for (const [name, cat] of Object.entries(catalogues))
      cat.forEach((block, i) =>
        block.audio?.forEach((item) => {
          // "EN-x.mp3" gives the stem "x.mp3", which each language must carry behind its own
          // prefix. A source without "EN-" stays whole and already fails for English, because the
          // expected name is longer.
          const stem = item.source.en.replace(/^EN-/, '');
          for (const l of LANGUAGES)
            expect(item.source[l], `${name}[${i}] ${l}`).toBe(`${NARRATION_PREFIX[l]}-${stem}`);
        }),
      );
  });

  it('points every video at an embed address of the video host, in every language', () => {
    const intro = c.infoPages[0]!.video[0]!;
    for (const l of LANGUAGES) expect(mediaSource(intro, l)).not.toBe('');
    for (const item of Object.values(catalogues).flatMap((cat) => cat.flatMap((b) => b.video ?? [])))
      for (const l of LANGUAGES)
        expect(trimSource(item.source[l])).toMatch(/^https:\/\/www\.youtube\.com\/embed\/[\w-]+\?rel=0$/);
  });

  it('folds long texts behind a read-more button of their language, the remainder hidden after it', () => {
    // Counts the folded texts, because the loop skips those without the button and would pass
    // unnoticed if the marker changed everywhere.
    let folded = 0;
    for (const [name, cat] of Object.entries(catalogues))
      cat.forEach((block, i) => {
        for (const l of LANGUAGES) {
          const html = block.longText?.[l] ?? '';
          if (!html.includes('id="expandLink"')) continue;
          folded++;
          expect(READ_MORE[l], `the read-more label of "${l}" in READ_MORE`).toBeDefined();
          expect(html, `${name}[${i}] ${l}`).toContain(READ_MORE[l]);
          // The hidden remainder must follow the button directly, with at most a closing paragraph
          // tag and white space between them.
          expect(html).toMatch(/id="expandLink"[^>]*>[^<]*<\/button>(<\/p>)?\s*<div id="expandText" hidden>/);
        }
      });
    expect(folded).toBeGreaterThan(0);
  });

  it('links texts only to screens the route table has, the mosaic rooms among them in every language', () => {
    const paths = new Set(routes.map((r) => r.path));
    for (const l of LANGUAGES) {
      const linked = new Set<string>();
      // Collected per language, so a link lost in a single translation is noticed.
      for (const cat of Object.values(catalogues))
        for (const block of cat)
          for (const [, path] of (block.longText?.[l] ?? '').matchAll(/href="(\/[^"]*)"/g)) linked.add(path!);
      // The comparison is exact, so a link that differs from its route by a trailing slash fails.
      for (const path of linked) expect(paths, path).toContain(path);
      // No other screen leads to the list of rooms.
      expect(linked, l).toContain('/dionysosmosaics/');
    }
  });

  it('ships every list picture and every picture a text refers to', () => {
    const publicDir = join(__dirname, '../../public');
    // Paths are gathered first, so one failing run lists every absent picture instead of stopping
    // at the first.
    const missing: string[] = [];
    for (const [name, cat] of Object.entries(catalogues))
      for (const block of cat) {
        if (block.bgImage !== 'SKIP') {
          const path = `img/menus/${FOLDER[name]}/${block.bgImage}`;
          if (!existsSync(join(publicDir, path))) missing.push(path);
        }
        // A path ends at a quote, a closing bracket or white space, so both src="img/a.jpg" and
        // url(img/a.jpg) yield img/a.jpg.
        for (const l of LANGUAGES)
          for (const [, path] of (block.longText?.[l] ?? '').matchAll(/(img\/[^'")\s]+)/g))
            if (!existsSync(join(publicDir, path!))) missing.push(path!);
      }
    expect(missing).toEqual([]);
  });
});

describe('assertCatalogue', () => {
  // The smallest entry the infoPagesCategory schema accepts; each case below spoils one thing in
  // it.
  const good = { slug: 'a', title: { en: 'a', el: 'a', de: 'a', ru: 'a', fr: 'a' }, bgImage: 'x.jpg' };
  const keyless = { title: good.title, bgImage: good.bgImage };
  it.each([
    {
      data: [good, { ...good, title: { ...good.title, de: undefined } }],
      message: 'infoPagesCategory[1].title.de',
    },
    { data: [{ ...good, bgImage: 3 }], message: 'infoPagesCategory[0].bgImage' },
    { data: [{ ...good, colour: 'red' }], message: 'infoPagesCategory[0]' },
    { data: { not: 'a list' }, message: 'infoPagesCategory' },
    { data: [keyless], message: 'infoPagesCategory[0].slug' },
    ...['House of Aion', 'house_of_aion', 'aion-', '-aion', 'house--aion', 'café', ''].map((slug) => ({
      data: [{ ...good, slug }],
      message: 'infoPagesCategory[0].slug: a key is lower-case ASCII',
    })),
    { data: [{ ...good, slug: '12' }], message: 'infoPagesCategory[0].slug: a key of digits alone' },
    {
      data: [good, { ...good, slug: 'b' }, good],
      message: 'infoPagesCategory[2].slug: "a" is the key of entry 0 too',
    },
  ])('names the place of the fault: $message', ({ data, message }) => {
    // toThrow looks for the text anywhere in the message, so a case can give just the path or the
    // path with the start of its reason.
    expect(() => assertCatalogue('infoPagesCategory', data)).toThrow(message);
  });

  it('requires every language of a trail text but the first trail’s', () => {
    // French is left out on purpose: the same entry passes at index 0 and fails at index 1. The
    // second copy takes the slug "b" so that the missing language is its only fault.
    const trail = { ...good, Key: 't', image: [], longText: { en: 'a', el: 'a', de: 'a', ru: 'a' } };
    expect(() => assertCatalogue('trailPages', [trail])).not.toThrow();
    expect(() => assertCatalogue('trailPages', [trail, { ...trail, slug: 'b' }])).toThrow(
      'trailPages[1].longText.fr',
    );
  });
});
