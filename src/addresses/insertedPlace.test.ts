import { beforeAll, describe, expect, it, vi } from 'vitest';

import audioPages from '../../data/audioPages.json';
import audioTours from '../../data/audioTours.json';
import infoPages from '../../data/infoPages.json';
import infoPagesCategory from '../../data/infoPagesCategory.json';
import mosaicsPages from '../../data/mosaicsPages.json';
import tombsPages from '../../data/tombsPages.json';
import trailPages from '../../data/trailPages.json';
import { placesOf } from '../../scripts/makeSigns.mjs';
import { type CatalogueName, catalogueNamed, loadCatalogues } from '../content';
import { initialState, state } from '../shell/base/state';
import type * as Navigation from '../shell/navigation/navigation';
import { describeScreen, planFor } from './screenAddresses';

// The router stands still: a door that opens a route records it, as the real one does before it goes.
let opened: string | undefined;
vi.mock('../shell/navigation/navigation', async (original) => ({
  ...(await original<typeof Navigation>()),
  canNavigate: () => true,
  openRoute: (name: string, input: { siteId?: number } = {}) => {
    if (input.siteId !== undefined) state.siteId = input.siteId;
    opened = name;
    return true;
  },
}));

type Block = { slug: string; title: Record<string, string> };
const text = (value: string) => ({ en: value, el: value, de: value, ru: value, fr: value });

/** A new place made from `like`, inserted at `at`. */
function inserted<T extends Block>(list: readonly T[], at: number, like: number, title: string): T[] {
  const place = { ...list[like]!, slug: title.toLowerCase().replaceAll(' ', '-'), title: text(title) };
  return [...list.slice(0, at), place, ...list.slice(at)];
}

/** The list with its entries from `from` on in reverse order; those before keep their meaning. */
const reversedFrom = <T>(list: readonly T[], from: number): T[] => [
  ...list.slice(0, from),
  ...list.slice(from).reverse(),
];

// The park adds a place to each list and reorders it; the entries whose position means something stay.
const moved: Partial<Record<CatalogueName, readonly Block[]>> = {
  infoPages: reversedFrom(inserted(infoPages, 3, 2, 'THE BATHS'), 1),
  infoPagesCategory,
  audioPages,
  tombsPages: reversedFrom(inserted(tombsPages, 2, 1, 'TOMB 9'), 0),
  mosaicsPages: reversedFrom(inserted(mosaicsPages, 1, 1, 'ROOM 17'), 1),
  trailPages: reversedFrom(inserted(trailPages, 1, 1, 'SHORE TRAIL'), 1),
  // The last place of the park tour has a page of its own.
  audioTours: inserted(audioTours, 4, 4, 'THE BATHS'),
};

vi.mock('virtual:catalogues', () => ({
  default: Object.fromEntries(
    Object.entries(moved).map(([name, list]) => [
      name,
      Object.fromEntries(
        ['en', 'el', 'de', 'ru', 'fr'].map((l) => [
          l,
          () => Promise.resolve({ default: structuredClone(list) }),
        ]),
      ),
    ]),
  ),
}));

/** The catalogue and entry a route shows, as its screen reads them. */
const SHOWN: Record<string, (siteId: number) => [CatalogueName, number]> = {
  site: (siteId) => ['infoPages', siteId],
  tomb: (siteId) => ['tombsPages', siteId],
  mosaics: (siteId) => ['mosaicsPages', siteId],
  trail: (siteId) => ['trailPages', siteId],
  siteCastle: () => ['infoPagesCategory', 1],
  siteCastleAudio: () => ['audioPages', 1],
  audiosite: () => ['audioTours', catalogueNamed('audioTours').length - 1],
};

/** Opens an address as a scan would, and tells the English title of the entry on screen and the address it shows. */
function open(address: string): { title: string | undefined; shown: string | null } {
  Object.assign(state, initialState());
  opened = undefined;
  const plan = planFor(address);
  if (!plan?.open() || !opened) return { title: undefined, shown: null };
  const [catalogue, index] = SHOWN[opened]?.(state.siteId) ?? ['infoPages', -1];
  return { title: catalogueNamed(catalogue)[index]?.title.en.toUpperCase(), shown: describeScreen(opened) };
}

// What was printed before the park changed its lists: the signs as they are made now, by key, and the
// first signs, which named each place by its position in the lists as they were.
const signs = placesOf();
const byPosition = [
  ...infoPages.slice(1).map((block, i) => [`#/site/${i + 1}`, block] as const),
  ...tombsPages.map((block, i) => [`#/tomb/${i}`, block] as const),
  ...mosaicsPages.slice(1).map((block, i) => [`#/mosaics/${i + 1}`, block] as const),
  ...trailPages.slice(1).map((block, i) => [`#/trail/${i + 1}`, block] as const),
];

beforeAll(async () => {
  await loadCatalogues();
});

describe('a place inserted and the lists reordered', () => {
  it('moved the places the signs name', () => {
    expect(catalogueNamed('infoPages').map((b) => b.slug)).not.toEqual(infoPages.map((b) => b.slug));
    expect(catalogueNamed('infoPages')[1]?.slug).toBe('panagia-limeniotissa');
    expect(catalogueNamed('tombsPages')).toHaveLength(tombsPages.length + 1);
  });

  it.each(signs.map((sign) => [sign.address, sign.names.en?.toUpperCase()]))(
    'the sign %s still opens %s, at the same address',
    (address, title) => {
      expect(open(address)).toEqual({ title, shown: address });
    },
  );

  it.each(byPosition.map(([address, block]) => [address, block.title.en.toUpperCase(), block.slug]))(
    'the first sign %s still opens %s, then shows its key %s',
    (address, title, slug) => {
      expect(open(address)).toEqual({ title, shown: `${address.replace(/\d+$/, '')}${slug}` });
    },
  );

  it.each([
    ['#/siteImages/combinedPages/14?photo=2', '#/siteImages/combinedPages/velmara-medieval-castle?photo=2'],
    ['#/siteImages/infoPages/5?photo=1', '#/siteImages/infoPages/asklepieion?photo=1'],
    ['#/video/tombsPages/3', '#/video/tombsPages/tomb-3'],
    ['#/paths?trail=trail2', '#/paths?trail=the-highlights-trail'],
  ])('the bookmark %s still opens its screen, %s', (address, shown) => {
    expect(open(address).shown).toBe(shown);
  });

  it('the new place has an address of its own, and positions never printed open nothing', () => {
    expect(open('#/site/the-baths')).toEqual({ title: 'THE BATHS', shown: '#/site/the-baths' });
    expect(planFor(`#/site/${infoPages.length}`)).toBeNull();
  });
});
