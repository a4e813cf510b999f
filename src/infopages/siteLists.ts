import {
  capitals,
  type Catalogue,
  infoPages,
  infoPagesCategory,
  localText,
  mosaicsPages,
  tombsPages,
} from '../content';
import { canNavigate, hook, navigateByName, ownerOf, state } from '../shell';
import { listButton, siteIdOf } from './listButton';

const PICTURES = 'img/menus/';

/** Sets siteId from the tapped button, then opens the route; ignored while a page is loading. */
export function openEntry(button: HTMLElement, route: string): void {
  if (!canNavigate()) return;
  state.siteId = siteIdOf(button);
  navigateByName(route);
}

export function handleSitesCategoryLink(button: HTMLElement): void {
  const index = siteIdOf(button);
  openEntry(button, index === 0 ? 'sites' : index === 1 ? 'siteCastle' : 'tombs');
}

export const handleSitesLink = (button: HTMLElement): void => openEntry(button, 'site');
export const handleTombsLinks = (button: HTMLElement): void => openEntry(button, 'tomb');
export const handleMosaicsLink = (button: HTMLElement): void => openEntry(button, 'mosaics');

export interface ListOptions {
  catalogue: Catalogue;
  folder: string;
  onTap(button: HTMLElement): void;
  /** The mosaic rooms list leaves out entry 0, the house itself. */
  from?: number;
  className?: string;
  icon?: string;
}

/** Empties the page's list and adds one button per entry not marked "SKIP", each wired to its handler once. */
export function buildList(
  page: HTMLElement,
  { catalogue, folder, onTap, from = 0, className, icon }: ListOptions,
): void {
  const content = hook(page, '.list-content');
  content.replaceChildren();
  const signal = ownerOf(page).renew('list');
  catalogue.forEach((block, index) => {
    if (index < from || block.bgImage === 'SKIP') return;
    const picture = `${PICTURES}${folder}/${block.bgImage}`;
    listButton({
      parent: content,
      picture,
      title: localText(block.title, state.language),
      index,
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

export function loadMosaicsLinks(page: HTMLElement): void {
  buildList(page, { catalogue: mosaicsPages, folder: 'mosaics', onTap: handleMosaicsLink, from: 1 });
}
