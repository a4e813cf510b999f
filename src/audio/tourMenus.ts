import {
  audioAddress,
  audioPages,
  audioTours,
  capitals,
  type Language,
  localText,
  mediaSource,
  mosaicsPages,
  NAMED_ENTRIES,
  NAMED_KEYS,
  type PageBlock,
  tombsPages,
  withoutQuotes,
} from '../content';
import { addHeardCount } from '../heard';
import { buildList } from '../infopages';
import { hook, mediaFunction, openRoute, readIndex, type RouteName, state, trans } from '../shell';

/** The three tours of the category list: the park, the castle, the tombs. */
function tourRoute(siteId: number): RouteName {
  const { sites, castle } = NAMED_ENTRIES.categories;
  if (siteId === sites) return 'audiotours';
  return siteId === castle ? 'siteCastleAudio' : 'tombsAudio';
}

/** Opens the tour of audio category `siteId`, as its button does. */
export function openAudioCategory(siteId: number): boolean {
  return openRoute(tourRoute(siteId), { siteId });
}

function handleAudioLinks(button: HTMLElement): void {
  openAudioCategory(readIndex(button));
}

/** Opens the basilica's audio site page: the last place of the park tour. */
function mediaFunction1(): void {
  openRoute('audiosite', { siteId: audioTours.length - 1 });
}

function play(block: PageBlock, title: string, language: Language): void {
  const item = block.audio?.[0];
  if (item) mediaFunction('audio', audioAddress(mediaSource(item, language)), title);
}

const caps = (block: PageBlock, language: Language): string =>
  capitals(localText(block.title, language), language);

/** Audio lists: each row an audio icon, the title and an empty column, acting on its own entry. */
function buildAudioList<Block extends PageBlock>(
  page: HTMLElement,
  catalogue: readonly Block[],
  options: {
    folder: string;
    label: (block: NoInfer<Block>, language: Language) => string;
    onTap: (block: NoInfer<Block>, language: Language) => void;
  },
): void {
  buildList(page, {
    catalogue,
    folder: options.folder,
    label: options.label,
    className: 'audioLinkBG',
    icon: 'headphones',
    onTap(button) {
      const block = catalogue[readIndex(button)];
      if (block) options.onTap(block, state.language);
    },
  });
  addHeardCount(page);
}

export function loadAudioToursLinks(page: HTMLElement): void {
  buildList(page, { catalogue: audioPages, folder: 'audiotours', onTap: handleAudioLinks });
  hook(page, '.navbar .title').textContent = trans().translate('global.pageheadings.audioTours');
}

/** A place of the park tour, as its row does it: two open pages of their own (found by Key), the rest play. */
export function openParkTourPlace(block: (typeof audioTours)[number], language: Language): void {
  if (block.Key === NAMED_KEYS.mosaicHouse) openRoute('audioToursMosaics');
  else if (block.Key === NAMED_KEYS.basilica) mediaFunction1();
  else play(block, withoutQuotes(localText(block.audio[0].title, language)), language);
}

export function loadAudioLinks(page: HTMLElement): void {
  buildAudioList(page, audioTours, { folder: 'audiotours', label: caps, onTap: openParkTourPlace });
}

export function loadAudioLinksMosaics(page: HTMLElement): void {
  buildAudioList(page, mosaicsPages, {
    folder: 'mosaics',
    label: (block, language) => localText(block.title, language),
    onTap: (block, language) => play(block, localText(block.audio[0]?.title, language), language),
  });
}

export function loadTombsAudioLinks2(page: HTMLElement): void {
  buildAudioList(page, tombsPages, {
    folder: 'tombsPage',
    label: caps,
    onTap: (block, language) => play(block, withoutQuotes(localText(block.title, language)), language),
  });
}
