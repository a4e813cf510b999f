import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { combinedSlugClashes } from '../../src/content/assertCombinedSlugs';
import { indexAddressFaults } from '../../src/content/indexAddresses';
import type { ContentProblem } from './contentProblem';
import type { Content } from './readContent';

export const INDEX_ADDRESSES_FILE = 'indexAddresses.json';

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

  const path = join(content.dataDir, INDEX_ADDRESSES_FILE);
  const file = content.name(path);
  if (!existsSync(path))
    return [
      ...problems,
      {
        file,
        field: '',
        message: 'the file is missing',
        fix: 'restore it from the project: signs printed with positions are read through it',
      },
    ];
  let table: unknown;
  try {
    table = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    return [
      ...problems,
      {
        file,
        field: '',
        message: `not valid JSON (${(error as Error).message})`,
        fix: 'correct the JSON syntax',
      },
    ];
  }
  for (const { catalogue, position, message } of indexAddressFaults(table, keyed))
    problems.push({
      file,
      field: [catalogue, position].filter((part) => part !== undefined).join('.'),
      message,
      fix: 'never reorder this table; write null at the position of a place that is gone',
    });
  return problems;
}
