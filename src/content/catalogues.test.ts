import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { assertAllCatalogues } from './assertAllCatalogues';
import { assertCatalogue } from './assertCatalogue';
import * as c from './catalogues';
import { LANGUAGES } from './languages';
import { mediaSource, trimSource } from './readers';
import type { Catalogue } from './types';

const PREFIX = { en: 'EN', el: 'GR', de: 'DE', ru: 'RU', fr: 'FR' } as const;
const READ_MORE = {
  en: '...[read more]',
  el: '...[Διαβάστε περισσότερα]',
  de: '...[Weiterlesen]',
  ru: '...[читать далее]',
  fr: '...[En savoir plus]',
} as const;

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
const photoCounts = (cat: Catalogue) => cat.map((b) => b.image?.length ?? 0);
const stems = (cat: Catalogue) => cat.map((b) => b.audio?.[0]?.source.en.replace(/^EN-|\.mp3$/g, ''));

describe('the shipped catalogues', () => {
  it('pass the schema', async () => {
    await expect(assertAllCatalogues()).resolves.toBeUndefined();
  });

  it.each([
    {
      name: 'infoPages',
      titles: [
        'ABOUT THE PARK',
        'HOUSE OF DIONYSOS',
        'HOUSE OF AION',
        'VILLA OF THESEUS',
        'HOUSE OF ORPHEUS',
        'ASKLEPIEION',
        'THE LIGHTHOUSE',
        'THE ODEON',
        'THE AGORA',
        'THE WALLS',
        'TOUMPALLOS',
        'SARANDA KOLONES CASTLE',
        'Panagia Limeniotissa',
      ],
      photos: [61, 15, 14, 18, 6, 7, 8, 7, 6, 8, 9, 10, 16],
      stems: [
        'ParkIntro',
        'Dionysus',
        'Aion',
        'Theseus',
        'Orpheus',
        'Asklep',
        'Lighthouse',
        'Odeon',
        'Agora',
        'Walls',
        'Toumpa',
        'Castle',
        'Panagia',
      ],
      videos: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0],
    },
    {
      name: 'tombsPages',
      titles: ['Tomb of the Kings', ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Tomb ${n}`), 'Tumulus'],
      photos: [20, 12, 11, 11, 11, 11, 11, 11, 11, 15],
      stems: [
        'Tombs_of_the_Kings_Introduction',
        ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Tomb_No${n}`),
        'Tumulus',
      ],
      videos: [1, 0, 0, 1, 1, 1, 1, 1, 1, 0],
      tours: [1, 0, 0, 1, 1, 1, 0, 0, 0, 0],
    },
    {
      name: 'mosaicsPages',
      titles: ['HOUSE OF DIONYSOS', ...Array.from({ length: 16 }, (_, i) => `ROOM ${i + 1}`)],
      photos: [2, 2, 3, 3, 14, 2, 4, 4, 5, 2, 5, 5, 2, 2, 3, 3, 7],
      stems: ['Dionysus', ...Array.from({ length: 16 }, (_, i) => `Room${i + 1}`)],
      videos: Array(17).fill(0),
    },
    {
      name: 'audioTours',
      titles: [
        'HOUSE OF DIONYSOS',
        'HOUSE OF AION',
        'VILLA OF THESEUS',
        'HOUSE OF ORPHEUS',
        'THE ODEON',
        'THE AGORA',
        'ASKLEPIEION',
        'SARANDA KOLONES CASTLE',
        'TOUMPALLOS',
        'THE LIGHTHOUSE',
        'THE WALLS',
        'Panagia Limeniotissa',
      ],
      photos: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 15],
      stems: [
        'Dionysus',
        'Aion',
        'Theseus',
        'Orpheus',
        'Odeon',
        'Agora',
        'Asklep',
        'Castle',
        'Toumpa',
        'Lighthouse',
        'Walls',
        'Panagia',
      ],
      videos: Array(12).fill(0),
    },
    {
      name: 'trailPages',
      titles: ['MAP', 'MAIN TRAIL', 'THE HIGHLIGHTS TRAIL', 'SHORT TRAIL', 'WHEELCHAIR FRIENDLY TRAIL'],
      photos: [11, 11, 10, 10, 12],
      stems: [undefined, undefined, undefined, undefined, undefined],
      videos: [0, 0, 0, 0, 0],
    },
  ])(
    '$name: titles, photos, narrations, videos and tours',
    ({ name, titles, photos, stems: expectedStems, videos, tours }) => {
      const cat = catalogues[name]!;
      expect(en(cat)).toEqual(titles);
      expect(photoCounts(cat)).toEqual(photos);
      expect(stems(cat)).toEqual(expectedStems);
      expect(cat.map((b) => b.video?.length ?? 0)).toEqual(videos);
      if (tours) expect(cat.map((b) => b['360']?.length ?? 0)).toEqual(tours);
    },
  );

  it('keeps the keys and positions the screens rely on', () => {
    expect(c.infoPages[0]?.bgImage).toBe('SKIP');
    expect(c.infoPages[0]?.Key).toBeUndefined();
    expect(c.infoPages.slice(1).map((b) => b.Key)).toEqual([
      'HOUSE OF DIONYSOS',
      'HOUSE OF AION',
      'VILLA OF THESEUS',
      'HOUSE OF ORPHEUS',
      'ASKLEPIEION',
      'LIGHTHOUSE',
      'ODEON',
      'AGORA',
      'WALLS',
      'TOUMPALOS',
      'SARANTA KOLONES CASTLE',
      'Panagia Limeniotissa',
    ]);
    expect(en(c.infoPagesCategory)).toEqual([
      'VELMARA ARCHAEOLOGICAL PARK',
      'VELMARA MEDIEVAL CASTLE',
      'Tombs of the Kings',
    ]);
    expect(Object.keys(c.infoPagesCategory[0]!).sort()).toEqual(['Key', 'bgImage', 'title']);
    expect(c.infoPagesCategory[1]?.image).toEqual(
      Array.from({ length: 9 }, (_, i) => `VelmaraCastle_${i + 1}.jpg`),
    );
    expect(c.infoPagesCategory[1]?.['360']).toHaveLength(1);
    expect(en(c.audioPages)).toEqual(en(c.infoPagesCategory));
    expect(c.tombsPages.every((b) => b.tomb === true && b.image?.[0] === b.bgImage)).toBe(true);
    expect(c.audioTours.at(-1)?.title.en).toBe('Panagia Limeniotissa');
    expect(c.trailPages.map((b) => b.Key)).toEqual(['trail0', 'trail1', 'trail2', 'trail3', 'trail4']);
    expect(c.combinedPages).toHaveLength(26);
    const keys = c.combinedPages.flatMap((b) => (b.Key ? [b.Key] : []));
    expect(new Set(keys).size).toBe(keys.length);
    expect(c.combinedPages.findIndex((b) => b.Key === 'VELMARA MEDIEVAL CASTLE')).toBe(14);
  });

  it('names every narration with its language prefix, in all five languages', () => {
    for (const [name, cat] of Object.entries(catalogues))
      cat.forEach((block, i) =>
        block.audio?.forEach((item) => {
          const stem = item.source.en.replace(/^EN-/, '');
          for (const l of LANGUAGES)
            expect(item.source[l], `${name}[${i}] ${l}`).toBe(`${PREFIX[l]}-${stem}`);
        }),
      );
  });

  it('has the quoted titles, the per-language autoplay video and the messy sources', () => {
    for (const block of [c.infoPages[11]!, c.audioTours[7]!]) {
      expect(block.title.de).toContain('"');
      expect(block.title.ru).toContain('"');
    }
    const intro = c.infoPages[0]!.video![0]!;
    const sources = LANGUAGES.map((l) => mediaSource(intro, l));
    expect(new Set(sources.slice(0, 3)).size).toBe(3);
    expect(sources[3]).toBe(sources[4]);
    const all = Object.values(catalogues).flatMap((cat) =>
      cat.flatMap((b) => [...(b.video ?? []), ...(b['360'] ?? [])]),
    );
    const raw = all.flatMap((item) => LANGUAGES.map((l) => item.source[l]));
    expect(raw.some((s) => s.startsWith(' '))).toBe(true);
    expect(raw.some((s) => s.endsWith('\t'))).toBe(true);
    for (const item of Object.values(catalogues).flatMap((cat) => cat.flatMap((b) => b.video ?? [])))
      for (const l of LANGUAGES)
        expect(trimSource(item.source[l])).toMatch(/^https:\/\/www\.youtube\.com\/embed\/[\w-]+\?rel=0$/);
  });

  it('folds long texts behind read-more exactly where it belongs', () => {
    const hasReadMore = (html: string | undefined) => (html ?? '').includes('id="expandLink"');
    const expectFold = (name: string, cat: Catalogue, index: number, langs: readonly string[]) => {
      for (const l of LANGUAGES) {
        const html = cat[index]?.longText?.[l];
        const folded = langs.includes(l);
        expect(hasReadMore(html), `${name}[${index}] ${l}`).toBe(folded);
        if (folded) {
          expect(html).toContain(READ_MORE[l]);
          expect(html).toMatch(/id="expandLink"[^>]*>[^<]*<\/button>(<\/p>)?\s*<div id="expandText" hidden>/);
        }
      }
    };
    const all = LANGUAGES;
    const noFr = LANGUAGES.filter((l) => l !== 'fr');
    [1, 2, 3, 4, 9, 10, 12].forEach((i) => expectFold('infoPages', c.infoPages, i, all));
    [5, 7].forEach((i) => expectFold('infoPages', c.infoPages, i, []));
    [6, 8, 11].forEach((i) => expectFold('infoPages', c.infoPages, i, noFr));
    c.tombsPages.forEach((_, i) => expectFold('tombsPages', c.tombsPages, i, all));
    c.mosaicsPages.forEach((b, i) => {
      expectFold('mosaicsPages', c.mosaicsPages, i, []);
      for (const l of LANGUAGES) expect(b.longText?.[l]).toContain('<br');
    });
    expect(c.trailPages[0]?.longText?.fr).toBeUndefined();
    for (const l of noFr) expect(c.trailPages[0]?.longText?.[l]).toBeTruthy();
  });

  it('ends block 1 with the mosaics picture button in every language', () => {
    const labels = { en: 'MOSAICS', el: 'ΨΗΦΙΔΩΤΑ', de: 'MOSAIKEN', ru: 'МОЗАИКИ', fr: 'MOSAÏQUES' };
    for (const l of LANGUAGES) {
      const html = c.infoPages[1]!.longText![l]!;
      const after = html.slice(html.lastIndexOf('</div>'));
      expect(after).toContain('href="/dionysosmosaics/"');
      expect(after).toContain('img/menus/historicalsites/Room_16-5.jpg');
      expect(after).toContain(`<span>${labels[l]}</span>`);
    }
  });

  it('ships every list picture and every picture a text refers to', () => {
    const publicDir = join(__dirname, '../../public');
    const missing: string[] = [];
    for (const [name, cat] of Object.entries(catalogues))
      for (const block of cat) {
        if (block.bgImage !== 'SKIP') {
          const path = `img/menus/${FOLDER[name]}/${block.bgImage}`;
          if (!existsSync(join(publicDir, path))) missing.push(path);
        }
        for (const l of LANGUAGES)
          for (const [, path] of (block.longText?.[l] ?? '').matchAll(/(img\/[^'")\s]+)/g))
            if (!existsSync(join(publicDir, path!))) missing.push(path!);
      }
    expect(missing).toEqual([]);
  });
});

describe('assertCatalogue', () => {
  const good = { title: { en: 'a', el: 'a', de: 'a', ru: 'a', fr: 'a' }, bgImage: 'x.jpg' };
  it.each([
    {
      data: [good, { ...good, title: { ...good.title, de: undefined } }],
      message: 'infoPagesCategory[1].title.de',
    },
    { data: [{ ...good, bgImage: 3 }], message: 'infoPagesCategory[0].bgImage' },
    { data: [{ ...good, colour: 'red' }], message: 'infoPagesCategory[0]' },
    { data: { not: 'a list' }, message: 'infoPagesCategory' },
  ])('names the place of the fault: $message', ({ data, message }) => {
    expect(() => assertCatalogue('infoPagesCategory', data)).toThrow(message);
  });

  it('requires every language of a trail text but the first trail’s', () => {
    const trail = { ...good, Key: 't', image: [], longText: { en: 'a', el: 'a', de: 'a', ru: 'a' } };
    expect(() => assertCatalogue('trailPages', [trail])).not.toThrow();
    expect(() => assertCatalogue('trailPages', [trail, trail])).toThrow('trailPages[1].longText.fr');
  });
});
