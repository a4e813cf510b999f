/*
 * Connects the information pages to the shell and re-exports what other folders may use of them. A
 * route's builder fills the page; the handler for its arrival then adds what needs the page in
 * place, such as the carousel, the keys and the photo taps. Nothing is registered until
 * registerInfoPages is called.
 */
import './infopages.css';

import { onPage, registerRoute } from '../shell';
import {
  loadMosaicsGallery,
  loadPhotoGallery,
  loadTrailGallery,
  openerArrived,
  showGallery,
} from './galleries';
import {
  loadMosaicsInformation,
  loadSiteCastleInformation,
  loadSiteInformation,
  loadTombsInformation,
} from './informationPages';
import { loadMosaicsLinks, loadSiteCategoryLinks, loadSitesLinks, loadTombsLinks } from './siteLists';

export { INFORMATION_KINDS, type InformationPageKind } from './informationKinds';
export { fillInformationPage } from './informationPage';
export { type EntryKind, openEntry } from './openEntry';
export { type GalleryInput, openGallery } from './openGallery';
export { fillPhotoSlides, photoAlt } from './photoSlide';
export { buildList } from './siteLists';

/** Route steps and page handlers of the information pages. */
export function registerInfoPages(): void {
  registerRoute('sitesCategory', { builder: loadSiteCategoryLinks });
  registerRoute('sites', { builder: loadSitesLinks });
  // "unlessForward" is the counterpart of openerArrived, which makes the carousel itself on a
  // forward arrival; change one without the other and a page gets two carousels or none.
  registerRoute('site', { builder: loadSiteInformation, retranslate: true, carousel: 'unlessForward' });
  registerRoute('siteCastle', {
    builder: loadSiteCastleInformation,
    retranslate: true,
    carousel: 'unlessForward',
  });
  registerRoute('tombs', { builder: loadTombsLinks });
  registerRoute('tomb', { builder: loadTombsInformation, retranslate: true, carousel: 'unlessForward' });
  registerRoute('dionysosmosaics', { builder: loadMosaicsLinks });
  registerRoute('mosaics', { builder: loadMosaicsInformation, retranslate: true, carousel: 'unlessForward' });
  registerRoute('siteImages', { builder: loadPhotoGallery });
  registerRoute('mosaicsImages', { builder: loadMosaicsGallery });
  registerRoute('trailImages', { builder: loadTrailGallery });

  // The catalogue named here is a fallback: a gallery recorded for the page wins over it.
  onPage('arrived', 'infoSite', (page, direction) =>
    openerArrived(page, direction, { catalogue: 'infoPages', tap: 'photo' }),
  );
  onPage('arrived', 'infoMosaics', (page, direction) =>
    openerArrived(page, direction, { catalogue: 'mosaicsPages', tap: 'inView' }),
  );
  // This carousel is made by the dispatcher on forward arrivals too, so the flag keeps
  // openerArrived from making a second.
  onPage('arrived', 'trail', (page, direction) =>
    openerArrived(page, direction, { catalogue: 'trailPages', tap: 'photo', dispatcherCreates: true }),
  );
  // showGallery resets the selected photo to 0 after reading it, so the gallery's builder, which
  // starts from the same value, has to run before.
  for (const name of ['siteImages', 'mosaicImages', 'trailImages']) onPage('arrived', name, showGallery);
}
