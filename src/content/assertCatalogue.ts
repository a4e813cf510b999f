import { type CatalogueName, catalogueSchemas } from './catalogueSchema';
import type { Catalogue } from './types';

/**
 * Checks one catalogue where it enters; afterwards the code trusts its types.
 * The error names the catalogue, the entry index, the field and the language.
 */
export function assertCatalogue(name: CatalogueName, data: unknown): Catalogue {
  const result = catalogueSchemas[name].safeParse(data);
  if (result.success) return data as Catalogue;
  const lines = result.error.issues.slice(0, 10).map((issue) => {
    const [index, ...rest] = issue.path;
    const where =
      index === undefined ? name : `${name}[${String(index)}]${rest.map((p) => `.${String(p)}`).join('')}`;
    return `${where}: ${issue.message}`;
  });
  throw new Error(`Catalogue "${name}" is invalid:\n  ${lines.join('\n  ')}`);
}
