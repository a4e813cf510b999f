/*
 * Loads the whole catalogues, passes each through its own schema, and hands the parsed results to
 * the checks that need several catalogues at once. The first failure rejects the promise, so the
 * steps after it do not run.
 */
import indexAddresses from '../../data/indexAddresses.json';
import transcripts from '../../data/transcripts.json';
import { assertCatalogue } from './assertCatalogue';
import { assertCombinedSlugs } from './assertCombinedSlugs';
import { assertIndexAddresses } from './indexAddresses';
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
  // A schema sees one list at a time, so a key shared by, say, infoPages and tombsPages shows up
  // only here.
  assertCombinedSlugs(checked);
  assertIndexAddresses(indexAddresses, checked);
  assertTranscripts(transcripts, checked);
}
