/*
 * Builds the list screens whose picture buttons lead to catalogue entries. Each loader hands
 * buildList its catalogue, picture folder and tap handler; a tap reads the index back from the
 * button and opens that entry's screen. The index must therefore be the position in the full
 * catalogue, even where a list leaves entries out.
 */
import {
  capitals,
  infoPages,
  infoPagesCategory,
  type Language,
  localText,
  mosaicsPages,
  NAMED_ENTRIES,
  type PageBlock,
  tombsPages,
} from '../content';
import { keysOf } from '../heard';
import { hook, ownerOf, readIndex, state } from '../shell';
import { listButton } from './listButton';
import { openEntry } from './openEntry';

const PICTURES = 'img/menus/';

// List buttons carry their entry's index; a tap opens that entry's screen.
const handleSitesCategoryLink = (button: HTMLElement): void => void openEntry('category', readIndex(button));
const handleSitesLink = (button: HTMLElement): void => void openEntry('site', readIndex(button));
const handleTombsLinks = (button: HTMLElement): void => void openEntry('tomb', readIndex(button));
const handleMosaicsLink = (button: HTMLElement): void => void openEntry('mosaic', readIndex(button));

interface ListOptions<Block extends PageBlock = PageBlock> {
  catalogue: readonly Block[];
  folder: string;
  onTap: (button: HTMLElement) => void;
  /** The button's title; the entry's title in the current language unless given. */
  label?: (block: Block, language: Language) => string;
  /** The mosaic rooms list leaves out the house itself. */
  from?: number;
  className?: string;
  icon?: string;
}

/** Empties the page's list and adds one button per entry not marked "SKIP", each wired to its handler once. */
export function buildList<Block extends PageBlock>(
  page: HTMLElement,
  { catalogue, folder, onTap, label, from = 0, className, icon }: ListOptions<Block>,
): void {
  const content = hook(page, '.list-content');
  content.replaceChildren();
  const signal = ownerOf(page).renew('list');
  catalogue.forEach((block, index) => {
    // Entries left out still count: if entry 2 is skipped, the next button carries 3, which is the
    // index openEntry needs.
    if (index < from || block.bgImage === 'SKIP') return;
    const picture = `${PICTURES}${folder}/${block.bgImage}`;
    // className and icon are passed only when set, so that listButton otherwise uses its own
    // default class and the layout without icon columns.
    listButton({
      parent: content,
      picture,
      title: label ? label(block, state.language) : localText(block.title, state.language),
      index,
      narrations: keysOf(block, state.language),
      onTap,
      signal,
      ...(className ? { className } : {}),
      ...(icon ? { icon } : {}),
    });
  });
}

export function loadSiteCategoryLinks(page: HTMLElement): void {
  buildList(page, {
    catalogue: infoPagesCategory,
    folder: 'historicalsites',
    onTap: handleSitesCategoryLink,
  });
}

export function loadSitesLinks(page: HTMLElement): void {
  buildList(page, { catalogue: infoPages, folder: 'historicalsites', onTap: handleSitesLink });
  // Here state.siteId is read as the index of a category, not of a site, so the heading names the
  // category the list was opened from. Without such a category the heading stays as it is.
  const category = infoPagesCategory[state.siteId];
  if (category) {
    hook(page, '.page-heading').textContent = capitals(
      localText(category.title, state.language),
      state.language,
    );
  }
}

export function loadTombsLinks(page: HTMLElement): void {
  buildList(page, { catalogue: tombsPages, folder: 'tombsPage', onTap: handleTombsLinks });
}

/**
 * Starts just after the house's own entry. Were the house entry 0, the list would begin at entry
 * 1, and its first button would still carry index 1.
 */
export function loadMosaicsLinks(page: HTMLElement): void {
  buildList(page, {
    catalogue: mosaicsPages,
    folder: 'mosaics',
    onTap: handleMosaicsLink,
    from: NAMED_ENTRIES.mosaicHouse + 1,
  });
}
