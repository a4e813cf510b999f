import { z } from 'zod';

import { type Language, LANGUAGES } from './languages';

export interface TranslationTree {
  [segment: string]: string | TranslationTree;
}

const segment = z.string().regex(/^[A-Za-z0-9_]+$/, 'a key segment is letters, digits or "_"');
const translationTree: z.ZodType<TranslationTree> = z.lazy(() =>
  z.record(segment, z.union([z.string(), translationTree])),
);

/** Every leaf of a tree as [key path, text], the segments joined by ".". */
function leaves(tree: TranslationTree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + name, value]] : leaves(value, `${prefix}${name}.`),
  );
}

/** Every key path of a tree, the segments joined by ".". */
export function keyPaths(tree: TranslationTree): string[] {
  return leaves(tree).map(([key]) => key);
}

/** English is the reference: every other language holds exactly its key paths, so no lookup can fail. */
const translationFileSchema = z
  .strictObject(
    Object.fromEntries(LANGUAGES.map((l) => [l, translationTree])) as Record<
      Language,
      typeof translationTree
    >,
  )
  .superRefine((file, ctx) => {
    const english = keyPaths(file.en);
    for (const language of LANGUAGES) {
      const own = leaves(file[language]);
      const report = (key: string, message: string) =>
        ctx.addIssue({ code: 'custom', path: [language, ...key.split('.')], message });
      for (const [key, text] of own) if (text.trim() === '') report(key, 'empty text');
      if (language === 'en') continue;
      const keys = own.map(([key]) => key);
      for (const key of english.filter((k) => !keys.includes(k))) report(key, 'missing; English has it');
      for (const key of keys.filter((k) => !english.includes(k))) report(key, 'not in English');
    }
  });

type TranslationCatalogue = z.infer<typeof translationFileSchema>;

type Issue = { path: PropertyKey[]; message: string };

/** A text-or-subtree mismatch is reported where it happens, not at the subtree that holds it. */
function innermost(issue: z.core.$ZodIssue): Issue[] {
  if (issue.code !== 'invalid_union') return [issue];
  const inside = issue.errors.find((option) => option.some((i) => i.path.length > 0));
  if (!inside) return [{ path: issue.path, message: 'expected a text or a subtree' }];
  return inside.flatMap((i) => innermost({ ...i, path: [...issue.path, ...i.path] }));
}

/** Every fault of the translation catalogue, each at the language and key path where it happens. */
export function translationFaults(data: unknown): Issue[] {
  const result = translationFileSchema.safeParse(data);
  return result.success ? [] : result.error.issues.flatMap((issue) => innermost(issue));
}

/** Checks the translation catalogue; the error names the language and the key of each fault. */
export function assertTranslations(data: unknown): TranslationCatalogue {
  const result = translationFileSchema.safeParse(data);
  if (result.success) return result.data;
  const lines = translationFaults(data)
    .slice(0, 20)
    .map(({ path, message }) => {
      const [language, ...key] = path.map(String);
      return language === undefined ? message : `${language}: ${key.join('.') || '(root)'}: ${message}`;
    });
  throw new Error(`Translation catalogue "translations" is invalid:\n  ${lines.join('\n  ')}`);
}
