import { capitals, localText, trailPages } from '../content';
import { buildList, fillPhotoSlides, openEntry, photoAlt, siteIdOf } from '../infopages';
import { canNavigate, createElement, hook, navigateByName, ownerOf, state, trans } from '../shell';

export function handleTrailLink(button: HTMLElement): void {
  // The first row is the park map itself.
  openEntry(button, siteIdOf(button) === 0 ? 'paths' : 'trail');
}

export function loadTrailsLinks(page: HTMLElement): void {
  buildList(page, {
    catalogue: trailPages,
    folder: 'trails',
    onTap: handleTrailLink,
    className: 'trailsLink',
    icon: 'map',
  });
}

function trailButton(cell: HTMLElement, labelKey: string, key: string, name: string): void {
  cell.replaceChildren();
  createElement('button', 'button button-fill button-large trailSelectButton', {
    parent: cell,
    text: trans().transVariable(labelKey),
    attrs: { type: 'button', 'data-trail-key': key, 'data-trail-name': name },
  });
}

export function loadTrailInformation(page: HTMLElement): void {
  const block = trailPages[state.siteId];
  if (!block) return;
  const title = localText(block.title, state.language);
  hook(page, '.page-heading').textContent = capitals(title, state.language);
  hook(page, '.pagetext').innerHTML = localText(block.longText, state.language);
  const photos = block.image ?? [];
  fillPhotoSlides({ wrapper: hook(page, '.swiper-wrapper'), photos, alt: photoAlt(title, photos.length) });
  trailButton(hook(page, '.trailMap'), 'global.ui.selTrailBtn', block.Key ?? '', title);
  trailButton(hook(page, '.trailMapbtn'), 'global.ui.bottomTrailBtn', block.Key ?? '', title);
}

/** Trail page arrived: both buttons start the trail on the map. */
export function wireTrailButtons(page: HTMLElement): void {
  const signal = ownerOf(page).renew('trail buttons');
  for (const button of page.querySelectorAll<HTMLElement>('.trailSelectButton')) {
    button.addEventListener(
      'click',
      () => {
        if (!canNavigate()) return;
        state.selectedTrailKey = button.dataset.trailKey ?? 'none';
        state.selectedTrailName = button.dataset.trailName ?? '';
        navigateByName('paths');
      },
      { signal },
    );
  }
}
