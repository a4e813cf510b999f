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

export { expandText } from './expandText';
export { fillInformationPage, type InformationPageKind } from './informationPage';
export { listButton, siteIdOf } from './listButton';
export { fillPhotoSlides, photoAlt } from './photoSlide';
export {
  buildList,
  handleMosaicsLink,
  handleSitesCategoryLink,
  handleSitesLink,
  handleTombsLinks,
  type ListOptions,
  openEntry,
} from './siteLists';
export {
  loadMosaicsGallery,
  loadMosaicsInformation,
  loadMosaicsLinks,
  loadPhotoGallery,
  loadSiteCastleInformation,
  loadSiteCategoryLinks,
  loadSiteInformation,
  loadSitesLinks,
  loadTombsInformation,
  loadTombsLinks,
  loadTrailGallery,
};

/** Route steps and page handlers of the information pages. */
export function registerInfoPages(): void {
  registerRoute('sitesCategory', { builder: loadSiteCategoryLinks });
  registerRoute('sites', { builder: loadSitesLinks });
  registerRoute('site', { builder: loadSiteInformation, retranslate: true, carousel: 'backward' });
  registerRoute('siteCastle', {
    builder: loadSiteCastleInformation,
    retranslate: true,
    carousel: 'backward',
  });
  registerRoute('tombs', { builder: loadTombsLinks });
  registerRoute('tomb', { builder: loadTombsInformation, retranslate: true, carousel: 'backward' });
  registerRoute('dionysosmosaics', { builder: loadMosaicsLinks });
  registerRoute('mosaics', { builder: loadMosaicsInformation, retranslate: true, carousel: 'backward' });
  registerRoute('siteImages', { builder: loadPhotoGallery });
  registerRoute('mosaicsImages', { builder: loadMosaicsGallery });
  registerRoute('trailImages', { builder: loadTrailGallery });

  onPage('arrived', 'infoSite', (page, direction) =>
    openerArrived(page, direction, { gallery: 'siteImages', tap: 'photo' }),
  );
  onPage('arrived', 'infoMosaics', (page, direction) =>
    openerArrived(page, direction, { gallery: 'mosaicsImages', tap: 'inView' }),
  );
  onPage('arrived', 'trail', (page, direction) =>
    openerArrived(page, direction, { gallery: 'trailImages', tap: 'photo', dispatcherCreates: true }),
  );
  for (const name of ['siteImages', 'mosaicImages', 'trailImages']) onPage('arrived', name, showGallery);
}
