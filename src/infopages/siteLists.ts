import { infoPages, infoPagesCategory, localText } from '../content';
import { canNavigate, hook, navigateByName, ownerOf, state } from '../shell';
import { listButton, siteIdOf } from './listButton';

const PICTURES = 'img/menus/historicalsites/';

export function handleSitesCategoryLink(button: HTMLElement): void {
  if (!canNavigate()) return;
  state.siteId = siteIdOf(button);
  navigateByName(state.siteId === 0 ? 'sites' : state.siteId === 1 ? 'siteCastle' : 'tombs');
}

export function handleSitesLink(button: HTMLElement): void {
  if (!canNavigate()) return;
  state.siteId = siteIdOf(button);
  navigateByName('site');
}

function buildList(page: HTMLElement, catalogue: typeof infoPages, onTap: (b: HTMLElement) => void): void {
  const content = hook(page, '.list-content');
  content.replaceChildren();
  const { signal } = ownerOf(page);
  catalogue.forEach((block, index) => {
    if (block.bgImage === 'SKIP') return;
    listButton({
      parent: content,
      picture: PICTURES + block.bgImage,
      title: localText(block.title, state.language),
      index,
      onTap,
      signal,
    });
  });
}

export function loadSiteCategoryLinks(page: HTMLElement): void {
  buildList(page, infoPagesCategory, handleSitesCategoryLink);
}

export function loadSitesLinks(page: HTMLElement): void {
  buildList(page, infoPages, handleSitesLink);
  const category = infoPagesCategory[state.siteId];
  if (category)
    hook(page, '.page-heading').textContent = localText(category.title, state.language).toLocaleUpperCase(
      state.language,
    );
}
