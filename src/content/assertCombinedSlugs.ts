import type { Catalogues } from './types';

/** The catalogues the park map searches as one; its galleries name their entries by key. */
const COMBINED = ['infoPages', 'infoPagesCategory', 'tombsPages'] as const;

/** Keys are unique within a catalogue (the schema checks that) and across the map's combined one. */
export function assertCombinedSlugs(catalogues: Catalogues): void {
  const first = new Map<string, string>();
  for (const name of COMBINED)
    catalogues[name].forEach(({ slug }, index) => {
      const where = `${name}[${index}]`;
      const earlier = first.get(slug);
      if (earlier === undefined) first.set(slug, where);
      else
        throw new Error(
          `Catalogue "${name}" is invalid:\n  ${where}.slug: "${slug}" is the key of ${earlier} too; ` +
            `the park map tells the places of ${COMBINED.join(', ')} apart by key, so give this entry another`,
        );
    });
}
