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
const indexAddressesSchema = z.partialRecord(z.enum(NAMES), z.array(z.string().regex(SLUG).nullable()));

export type IndexAddresses = z.infer<typeof indexAddressesSchema>;

interface IndexAddressFault {
  /** The table's catalogue the fault is in, and the position in it; neither for the table's own shape. */
  catalogue?: string;
  position?: number;
  message: string;
}

type Keyed = Partial<Record<CatalogueName, readonly { slug?: unknown }[]>>;

/** Every fault of the table against the catalogues: each key it holds must still name an entry. */
export function indexAddressFaults(data: unknown, catalogues: Keyed): IndexAddressFault[] {
  const parsed = indexAddressesSchema.safeParse(data);
  if (!parsed.success)
    return parsed.error.issues.map(({ path: [name, position], message }) => ({
      ...(name === undefined ? {} : { catalogue: String(name) }),
      ...(typeof position === 'number' ? { position } : {}),
      message,
    }));
  return Object.entries(parsed.data).flatMap(([name, keys]) => {
    const present = new Set((catalogues[name as CatalogueName] ?? []).map((block) => block.slug));
    return keys.flatMap((key, position) =>
      key === null || present.has(key)
        ? []
        : [
            {
              catalogue: name,
              position,
              message: `"${key}" is the key of no entry of ${name}; give the entry its key back, or write null here if the place is gone`,
            },
          ],
    );
  });
}

/** The table, once it has no fault. */
export function assertIndexAddresses(data: unknown, catalogues: Catalogues): IndexAddresses {
  const lines = indexAddressFaults(data, catalogues).map(
    ({ catalogue = 'indexAddresses', position, message }) =>
      `${catalogue}${position === undefined ? '' : `[${position}]`}: ${message}`,
  );
  if (lines.length > 0)
    throw new Error(`Index addresses (data/indexAddresses.json) are invalid:\n  ${lines.join('\n  ')}`);
  return data as IndexAddresses;
}
