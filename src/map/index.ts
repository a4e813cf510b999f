import { onPage, provide, registerRoute } from '../shell';
import { selectTrail } from './openMap';
import { closePlaces } from './placesChoice';
import { showParkMap } from './showParkMap';
import { loadTrailInformation, loadTrailsLinks, wireTrailButtons } from './trails';

export { openMap, type Trail } from './openMap';
export { onPlacesToggle } from './placesChoice';
export { openTrailEntry } from './trails';

/** Trail list, trail page and park map; the trail page's carousel is made on every arrival. */
export function registerMap(): void {
  provide('clearTrail', () => selectTrail(null));
  provide('closePlaces', closePlaces);
  registerRoute('trails', { builder: loadTrailsLinks });
  registerRoute('trail', { builder: loadTrailInformation, carousel: 'always' });
  // The map is built once, when its page is created.
  registerRoute('paths', {});
  onPage('arrived', 'trail', wireTrailButtons);
  onPage('created', 'paths', showParkMap);
}
