import { onPage, registerRoute } from '../shell';
import { showParkMap } from './showParkMap';
import { loadTrailInformation, loadTrailsLinks, wireTrailButtons } from './trails';

export { handleTrailLink, loadTrailInformation, loadTrailsLinks } from './trails';

/** Trail list, trail page and park map; the trail page's carousel is made on every arrival. */
export function registerTrails(): void {
  registerRoute('trails', { builder: loadTrailsLinks });
  registerRoute('trail', { builder: loadTrailInformation, carousel: 'always' });
  onPage('arrived', 'trail', wireTrailButtons);
  onPage('created', 'paths', showParkMap);
}
