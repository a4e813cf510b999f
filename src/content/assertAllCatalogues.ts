import { assertCatalogue } from './assertCatalogue';
import { loadWholeCatalogues } from './wholeCatalogues';

/** Run at build and test time. */
export async function assertAllCatalogues(): Promise<void> {
  const c = await loadWholeCatalogues();
  assertCatalogue('infoPages', c.infoPages);
  assertCatalogue('infoPagesCategory', c.infoPagesCategory);
  assertCatalogue('tombsPages', c.tombsPages);
  assertCatalogue('mosaicsPages', c.mosaicsPages);
  assertCatalogue('audioPages', c.audioPages);
  assertCatalogue('audioTours', c.audioTours);
  assertCatalogue('trailPages', c.trailPages);
}
