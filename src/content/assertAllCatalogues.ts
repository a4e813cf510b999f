import transcripts from '../../data/transcripts.json';
import { assertCatalogue } from './assertCatalogue';
import { assertTranscripts } from './transcriptSchema';
import { loadWholeCatalogues } from './wholeCatalogues';

/** Run at build and test time. */
export async function assertAllCatalogues(): Promise<void> {
  const c = await loadWholeCatalogues();
  const checked = {
    infoPages: assertCatalogue('infoPages', c.infoPages),
    infoPagesCategory: assertCatalogue('infoPagesCategory', c.infoPagesCategory),
    tombsPages: assertCatalogue('tombsPages', c.tombsPages),
    mosaicsPages: assertCatalogue('mosaicsPages', c.mosaicsPages),
    audioPages: assertCatalogue('audioPages', c.audioPages),
    audioTours: assertCatalogue('audioTours', c.audioTours),
    trailPages: assertCatalogue('trailPages', c.trailPages),
  };
  assertTranscripts(transcripts, checked);
}
