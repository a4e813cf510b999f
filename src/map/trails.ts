/*
 * Fills the trail list and the trail page from the trail catalogue, and leads from both to the
 * map. A trail's key and title travel as data attributes on the page's two buttons, from where a
 * click hands them to openMap as the selected trail. The buttons must therefore be built by
 * loadTrailInformation before wireTrailButtons looks for them.
 */
import { capitals, localText, NAMED_ENTRIES, trailPages } from '../content';
import { buildList, fillPhotoSlides, photoAlt } from '../infopages';
import { createElement, hook, openRoute, ownerOf, readIndex, state, trans } from '../shell';
import { openMap } from './openMap';

/** Opens trail `siteId` as its row does; the first row is the park map itself. */
export function openTrailEntry(siteId: number): void {
  // No trail is passed here, so openMap leaves the current trail selection as it is; passing null
  // would clear it.
  if (siteId === NAMED_ENTRIES.parkMap) openMap({ siteId });
  else openRoute('trail', { siteId });
}

function handleTrailLink(button: HTMLElement): void {
  openTrailEntry(readIndex(button));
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

/**
 * Emptying the cell first keeps a second load of the same page from adding a second button.
 */
function trailButton(cell: HTMLElement, labelKey: string, key: string, name: string): void {
  cell.replaceChildren();
  createElement('button', 'button button-fill button-large trailSelectButton', {
    parent: cell,
    text: trans().transVariable(labelKey),
    attrs: { type: 'button', 'data-trail-key': key, 'data-trail-name': name },
  });
}

/**
 * Reads the trail from state.siteId, which must be set beforehand. An id without a catalogue entry
 * leaves the page untouched and without trail buttons.
 */
export function loadTrailInformation(page: HTMLElement): void {
  const block = trailPages[state.siteId];
  if (!block) return;
  const title = localText(block.title, state.language);
  hook(page, '.page-heading').textContent = capitals(title, state.language);
  hook(page, '.pagetext').innerHTML = localText(block.longText, state.language);
  const photos = block.image;
  fillPhotoSlides({ wrapper: hook(page, '.swiper-wrapper'), photos, alt: photoAlt(title, photos.length) });
  trailButton(hook(page, '.trailMap'), 'global.ui.selTrailBtn', block.Key, title);
  trailButton(hook(page, '.trailMapbtn'), 'global.ui.bottomTrailBtn', block.Key, title);
}

/** Trail page arrived: both buttons start the trail on the map. */
export function wireTrailButtons(page: HTMLElement): void {
  const signal = ownerOf(page).renew('trail buttons');
  for (const button of page.querySelectorAll<HTMLElement>('.trailSelectButton')) {
    // Key and name are read once, at wiring, so buttons built again later need wiring again to
    // respond.
    const trail = { key: button.dataset.trailKey ?? '', name: button.dataset.trailName ?? '' };
    button.addEventListener('click', () => openMap({ trail }), { signal });
  }
}
