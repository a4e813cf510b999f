import { loadCatalogues, loadCatalogueTable, photoAddress } from '../../content';
import { state } from '../base';

/**
 * A guide opened at a screen's address: that screen's catalogue is asked for at once, beside the front
 * page, and its first photo as soon as the catalogue names it, at the priority of what the visitor looks
 * at, ahead of everything the screen still waits for (its subsystem, the carousel library). The screen's
 * own picture then finds it fetched or on the way. The address reader is a chunk of its own, fetched
 * beside the catalogues' table, so the front page's first load does not carry it.
 */
export function preloadAddressPhoto(hash: string): void {
  // Only a head start: a screen asks for what it needs again, and says so if it cannot be had.
  loadCatalogueTable().catch(() => undefined);
  import('./addressPhoto')
    .then(async ({ addressPhoto, photoNamed }) => {
      const wanted = addressPhoto(hash);
      if (!wanted) return;
      await loadCatalogues([wanted.catalogue], [state.language]);
      const name = photoNamed(wanted);
      if (!name) return;
      const link = document.createElement('link');
      Object.assign(link, { rel: 'preload', as: 'image', fetchPriority: 'high', href: photoAddress(name) });
      document.head.append(link);
    })
    .catch(() => undefined);
}
