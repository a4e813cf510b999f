import { loadCatalogues, photoAddress } from '../content';
import { addressPhoto, photoNamed } from './addressPhoto';
import { state } from './state';

/**
 * A guide opened at a screen's address: that screen's catalogue is asked for at once, beside the front
 * page, and its first photo as soon as the catalogue names it, at the priority of what the visitor looks
 * at, ahead of everything the screen still waits for (its subsystem, the carousel library). The screen's
 * own picture then finds it fetched or on the way.
 */
export function preloadAddressPhoto(hash: string): void {
  const wanted = addressPhoto(hash);
  if (!wanted) return;
  loadCatalogues([wanted.catalogue], [state.language]).then(
    () => {
      const name = photoNamed(wanted);
      if (!name) return;
      const link = document.createElement('link');
      Object.assign(link, { rel: 'preload', as: 'image', fetchPriority: 'high', href: photoAddress(name) });
      document.head.append(link);
    },
    // Only a head start: the screen asks for its catalogue again, and says so if it cannot be had.
    () => undefined,
  );
}
