import transcripts from '../../data/transcripts.json';
import { assertCatalogue } from './assertCatalogue';
import * as c from './catalogues';
import { assertTranscripts } from './transcriptSchema';

/** Run at build and test time. */
export async function assertAllCatalogues(): Promise<void> {
  await c.loadCatalogues();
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
