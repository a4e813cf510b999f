import table from '../../data/indexAddresses.json';
import { catalogueNamed, type IndexAddresses, type NamedCatalogue } from '../content';

/** Checked against the catalogues at build and test time. */
const former: IndexAddresses = table;

/** A position as the first addresses wrote it. */
const INDEX = /^(0|[1-9][0-9]{0,5})$/;

/** The keys of the entries at each position, when addresses named positions. */
function formerKeys(catalogue: NamedCatalogue): readonly (string | null)[] {
  if (catalogue !== 'combinedPages') return former[catalogue] ?? [];
  // The map's catalogue was these three end to end, as it still is.
  return [...(former.infoPages ?? []), ...(former.infoPagesCategory ?? []), ...(former.tombsPages ?? [])];
}

/**
 * The index of the entry an address names: by its key, or by the position a sign printed before keys
 * existed carries, read in the catalogue as it stood then, so that later insertions do not move it.
 */
export function entryIndex(catalogue: NamedCatalogue, segment: string | undefined): number | null {
  if (segment === undefined) return null;
  const key = INDEX.test(segment) ? formerKeys(catalogue)[Number(segment)] : segment;
  if (!key) return null;
  const index = catalogueNamed(catalogue).findIndex((block) => block.slug === key);
  return index < 0 ? null : index;
}

/** The key an address names an entry by; its position only for an entry that is not there. */
export function entryKey(catalogue: NamedCatalogue, index: number): string {
  return catalogueNamed(catalogue)[index]?.slug ?? String(index);
}
