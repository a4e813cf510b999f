import { openEntry, openGallery } from '../infopages';
import { mediaFunction, openRoute, readIndex } from '../shell';
import { open360, openVideo } from '../viewers';

/** Runs the action of a tapped pop-up row (a `.map-action` button built by infoPopup). */
export function runMapAction(row: HTMLElement): void {
  const data = row.dataset;
  switch (data.mapAction) {
    case 'about':
      // The castle is a category of its own; its index is the category's.
      openEntry(data.kind === 'castle' ? 'category' : data.kind === 'tomb' ? 'tomb' : 'site', readIndex(row));
      break;
    case 'mosaics':
      openRoute('audioToursMosaics');
      break;
    case 'audio':
      mediaFunction('audio', data.audioSource ?? '', data.audioTitle ?? '');
      break;
    case 'video':
      openVideo(data.videoLink ?? '');
      break;
    case '360':
      open360(data.videoLink ?? '');
      break;
    case 'photos':
      openGallery({ catalogue: 'combinedPages', siteId: readIndex(row), photo: 0 });
      break;
  }
}
