import { z } from 'zod';

import { type CatalogueName, catalogueSchemas, SLUG } from './catalogueSchema';
import type { Catalogues } from './types';

const NAMES = Object.keys(catalogueSchemas) as [CatalogueName, ...CatalogueName[]];

/**
 * The first addresses and signs named an entry by its position in its catalogue. This table keeps, for
 * each catalogue, the key of the entry that stood at each position then, so that such an address still
 * opens its place after places are added or moved. It is never reordered; a place removed since leaves
 * null at its position.
 */
export const indexAddressesSchema = z.partialRecord(
  z.enum(NAMES),
  z.array(z.string().regex(SLUG).nullable()),
);

export type IndexAddresses = z.infer<typeof indexAddressesSchema>;

/** Checks the table against the catalogues: each key it holds must still name an entry. */
export function assertIndexAddresses(data: unknown, catalogues: Catalogues): IndexAddresses {
  const parsed = indexAddressesSchema.safeParse(data);
  const lines = parsed.success
    ? Object.entries(parsed.data).flatMap(([name, keys]) => {
        const present = new Set(catalogues[name as CatalogueName].map((block) => block.slug));
        return keys.flatMap((key, position) =>
          key === null || present.has(key)
            ? []
            : [
                `${name}[${position}]: "${key}" is the key of no entry of ${name}; give the entry its key back, or write null here if the place is gone`,
              ],
        );
      })
    : parsed.error.issues.map(({ path: [name, position], message }) =>
        position === undefined
          ? `${String(name ?? 'indexAddresses')}: ${message}`
          : `${String(name)}[${String(position)}]: ${message}`,
      );
  if (lines.length > 0)
    throw new Error(`Index addresses (data/indexAddresses.json) are invalid:\n  ${lines.join('\n  ')}`);
  return data as IndexAddresses;
}
