import { combinedPages } from '../content';
import { handleSitesCategoryLink, handleTombsLinks } from '../infopages';
import { canNavigate, mediaFunction, navigateByName, state } from '../shell';
import { handlei360Link, handleVideoLink } from '../viewers';

/** Runs the action of a tapped pop-up row (a `.map-action` button built by infoPopup). */
export function runMapAction(row: HTMLElement): void {
  const data = row.dataset;
  const siteId = Number(data.siteId ?? '0');
  switch (data.mapAction) {
    case 'about':
      if (data.kind === 'castle') handleSitesCategoryLink(row);
      else if (data.kind === 'tomb') {
        state.siteId = siteId;
        handleTombsLinks(row);
      } else if (canNavigate()) {
        state.siteId = siteId;
        navigateByName('site');
      }
      break;
    case 'mosaics':
      if (canNavigate()) navigateByName('audioToursMosaics');
      break;
    case 'audio':
      mediaFunction('audio', data.audioSource ?? '', data.audioTitle ?? '');
      break;
    case 'video':
      handleVideoLink(row);
      break;
    case '360':
      handlei360Link(row);
      break;
    case 'photos':
      if (!canNavigate()) return;
      state.infoAllPages = combinedPages;
      state.siteId = siteId;
      navigateByName('siteImages');
      break;
  }
}
