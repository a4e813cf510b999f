import {
  audioAddress,
  audioPages,
  audioTours,
  capitals,
  type Catalogue,
  type Language,
  localText,
  mediaSource,
  mosaicsPages,
  type PageBlock,
  tombsPages,
  withoutQuotes,
} from '../content';
import { buildList, listButton, openEntry, siteIdOf } from '../infopages';
import { canNavigate, hook, mediaFunction, navigateByName, ownerOf, state, trans } from '../shell';

const PICTURES = 'img/menus/';

export function handleAudioLinks(button: HTMLElement): void {
  const index = siteIdOf(button);
  openEntry(button, index === 0 ? 'audiotours' : index === 1 ? 'siteCastleAudio' : 'tombsAudio');
}

/** Opens the basilica's audio site page; its arguments are not used. */
export function mediaFunction1(): void {
  if (canNavigate()) navigateByName('audiosite');
}

function play(block: PageBlock, title: string, language: Language): void {
  const item = block.audio?.[0];
  if (item) mediaFunction('audio', audioAddress(mediaSource(item, language)), title);
}

interface AudioListOptions {
  catalogue: Catalogue;
  folder: string;
  /** Title shown on the button. */
  label(block: PageBlock, language: Language): string;
  onTap(block: PageBlock, language: Language): void;
}

/** One row button per entry: audio icon, title, empty column; each wired to its own action once. */
function buildAudioList(page: HTMLElement, { catalogue, folder, label, onTap }: AudioListOptions): void {
  const content = hook(page, '.list-content');
  content.replaceChildren();
  const signal = ownerOf(page).renew('list');
  const language = state.language;
  catalogue.forEach((block, index) => {
    listButton({
      parent: content,
      picture: `${PICTURES}${folder}/${block.bgImage}`,
      title: label(block, language),
      index,
      className: 'audioLinkBG',
      icon: 'headphones',
      onTap: () => onTap(block, language),
      signal,
    });
  });
}

const caps = (block: PageBlock, language: Language): string =>
  capitals(localText(block.title, language), language);

export function loadAudioToursLinks(page: HTMLElement): void {
  buildList(page, { catalogue: audioPages, folder: 'audiotours', onTap: handleAudioLinks });
  hook(page, '.navbar .title').textContent = trans().translate('global.pageheadings.audioTours');
}

/** The park tour: two places open pages of their own, chosen by the English title in every language. */
export function loadAudioLinks(page: HTMLElement): void {
  buildAudioList(page, {
    catalogue: audioTours,
    folder: 'audiotours',
    label: caps,
    onTap(block, language) {
      if (block.title.en === 'HOUSE OF DIONYSOS') {
        if (canNavigate()) mediaFunction('page', 'audioToursMosaics');
      } else if (block.title.en === 'Panagia Limeniotissa') {
        mediaFunction1();
      } else {
        play(block, withoutQuotes(localText(block.audio?.[0]?.title, language)), language);
      }
    },
  });
}

export function loadAudioLinksMosaics(page: HTMLElement): void {
  buildAudioList(page, {
    catalogue: mosaicsPages,
    folder: 'mosaics',
    label: (block, language) => localText(block.title, language),
    onTap: (block, language) => play(block, localText(block.audio?.[0]?.title, language), language),
  });
}

export function loadTombsAudioLinks2(page: HTMLElement): void {
  buildAudioList(page, {
    catalogue: tombsPages,
    folder: 'tombsPage',
    label: caps,
    onTap: (block, language) => play(block, withoutQuotes(localText(block.title, language)), language),
  });
}
