import { type CatalogueName, type Catalogues, catalogueSchemas } from './catalogueSchema';

/**
 * Checks one catalogue where it enters and returns what the schema parsed; afterwards the code trusts
 * its types. The error names the catalogue, the entry index, the field and the language.
 */
export function assertCatalogue<K extends CatalogueName>(name: K, data: unknown): Catalogues[K] {
  const result = catalogueSchemas[name].safeParse(data);
  if (result.success) return result.data as Catalogues[K];
  const lines = result.error.issues.slice(0, 10).map((issue) => {
    const [index, ...rest] = issue.path;
    const where =
      index === undefined ? name : `${name}[${String(index)}]${rest.map((p) => `.${String(p)}`).join('')}`;
    return `${where}: ${issue.message}`;
  });
  throw new Error(`Catalogue "${name}" is invalid:\n  ${lines.join('\n  ')}`);
}
