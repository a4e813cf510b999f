import { join } from 'node:path';

import { combinedSlugClashes } from '../../src/content/assertCombinedSlugs';
import { indexAddressFaults } from '../../src/content/indexAddresses';
import type { ContentProblem } from './contentProblem';
import { type Content, INDEX_ADDRESSES_FILE } from './readContent';

/** Keys the map would mix up, and positions of printed signs whose key no entry has any more. */
export function keyProblems(content: Content): ContentProblem[] {
  // Keys of a catalogue that cannot be read are unknown: the problem that says so is enough.
  if (content.catalogues.some((c) => !c.readable)) return [];
  const byName = new Map(content.catalogues.map((c) => [c.name as string, c]));
  const keyed = Object.fromEntries(
    content.catalogues.map((c) => [c.name, c.entries as { slug?: unknown }[]]),
  );
  const problems: ContentProblem[] = combinedSlugClashes(keyed).map(({ catalogue, index, message }) => ({
    ...content.locate(byName.get(catalogue)!, index),
    field: 'slug',
    message,
    fix: 'give the entry a key no place of the map has (lower-case letters, digits and hyphens)',
  }));

  // A table that cannot be read is reported where it is read.
  if (content.indexAddresses === undefined) return problems;
  const file = content.name(join(content.dataDir, INDEX_ADDRESSES_FILE));
  for (const { catalogue, position, message } of indexAddressFaults(content.indexAddresses, keyed))
    problems.push({
      file,
      field: [catalogue, position].filter((part) => part !== undefined).join('.'),
      message,
      fix: 'never reorder this table; write null at the position of a place that is gone',
    });
  return problems;
}
