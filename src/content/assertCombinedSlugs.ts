import type { Catalogues } from './types';

/** The catalogues the park map searches as one; its galleries name their entries by key. */
const COMBINED = ['infoPages', 'infoPagesCategory', 'tombsPages'] as const;

interface SlugClash {
  catalogue: (typeof COMBINED)[number];
  index: number;
  message: string;
}

type Keyed = Partial<Record<keyof Catalogues, readonly { slug?: unknown }[]>>;

/** Keys are unique within a catalogue (the schema checks that) and across the map's combined one. */
export function combinedSlugClashes(catalogues: Keyed): SlugClash[] {
  const first = new Map<unknown, string>();
  const clashes: SlugClash[] = [];
  for (const catalogue of COMBINED)
    (catalogues[catalogue] ?? []).forEach(({ slug }, index) => {
      const earlier = first.get(slug);
      if (earlier === undefined) first.set(slug, `${catalogue}[${index}]`);
      else if (earlier.startsWith(`${catalogue}[`))
        return; // the schema reports a clash within one catalogue
      else
        clashes.push({
          catalogue,
          index,
          message:
            `"${String(slug)}" is the key of ${earlier} too; ` +
            `the park map tells the places of ${COMBINED.join(', ')} apart by key, so give this entry another`,
        });
    });
  return clashes;
}

export function assertCombinedSlugs(catalogues: Catalogues): void {
  const [clash] = combinedSlugClashes(catalogues);
  if (clash)
    throw new Error(
      `Catalogue "${clash.catalogue}" is invalid:\n  ${clash.catalogue}[${clash.index}].slug: ${clash.message}`,
    );
}
