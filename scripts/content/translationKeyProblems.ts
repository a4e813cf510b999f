/*
 * Gathers the translation keys in use from catalogue texts, template files, rendered pages and
 * TypeScript code, then reports those that a language of the translation file lacks. uses does the
 * gathering and gives each key the place it was found; translationKeyProblems compares them with
 * one key set per language. If gathering throws, a single problem about the templates takes the
 * place of the key problems.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGES } from '../../src/content/languages';
import { keyPaths, type TranslationTree } from '../../src/content/translationSchema';
import { routes } from '../../src/shell/navigation/routes';
import { pageKinds } from '../../templates/pageKinds';
import { renderPages } from '../renderPages';
import type { ContentProblem } from './contentProblem';
import { type Content, stringsOf } from './readContent';
import { keysInCode, keysInMarkup } from './translationKeys';

/**
 * A key and where it stands. Only uses in catalogue texts have an index and a non-empty field.
 */
type Use = { file: string; index?: number; field: string; key: string };

const isTree = (v: unknown): v is TranslationTree => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Names reach `keep` as paths relative to `dir`, subfolders included, so the filters test how a
 * name ends. A folder that does not exist gives an empty list.
 */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(keep)
    .map((name) => join(dir, name));
}

/** Every translation key the catalogue texts, the templates (as the router gets them) and the code use. */
async function uses(content: Content): Promise<Use[]> {
  const { root } = content;
  const fromTexts = content.catalogues.flatMap((catalogue) =>
    catalogue.entries.flatMap((entry, index) =>
      stringsOf(entry).flatMap(([text, path]) =>
        keysInMarkup(text).map((key) => ({
          ...content.locate(catalogue, index),
          field: path.join('.'),
          key,
        })),
      ),
    ),
  );
  const templates = [
    join(root, 'index.html'),
    ...filesUnder(join(root, 'templates'), (n) => n.endsWith('.html')),
  ];
  // index.html is listed without a look at the disk, so it may be absent here.
  const fromTemplates = templates
    .filter((file) => existsSync(file))
    .flatMap((file) =>
      keysInMarkup(readFileSync(file, 'utf8')).map((key) => ({ file: content.name(file), field: '', key })),
    );
  // The navigation bar is written into each page when it is rendered; its keys are in no template.
  const pages = await renderPages(join(root, 'templates'), routes, pageKinds);
  // A page is reported under the name renderPages gives it, as its markup is not read from a file
  // here.
  const fromPages = [...pages].flatMap(([file, markup]) =>
    keysInMarkup(markup).map((key) => ({ file, field: '', key })),
  );
  // Tests and declaration files are left out, so a made-up key in a test is not reported as
  // missing.
  const code = filesUnder(
    join(root, 'src'),
    (n) => n.endsWith('.ts') && !n.endsWith('.test.ts') && !n.endsWith('.d.ts'),
  );
  const fromCode = code.flatMap((file) =>
    keysInCode(readFileSync(file, 'utf8')).map((key) => ({ file: content.name(file), field: '', key })),
  );
  return [...fromTexts, ...fromTemplates, ...fromPages, ...fromCode];
}

/** Every key used that a language of the translation file lacks, once per place it is used. */
export async function translationKeyProblems(content: Content): Promise<ContentProblem[]> {
  const file = content.translations;
  if (!isTree(file)) return [];
  const known = LANGUAGES.map((language) => {
    const tree = file[language];
    // A language that is absent or not an object gets an empty set, so it lacks each key in use.
    return { language, keys: new Set(isTree(tree) ? keyPaths(tree) : []) };
  });
  const seen = new Set<string>();
  let used: Use[];
  try {
    used = await uses(content);
  } catch (error) {
    // Templates the route table cannot render; the keys are checked once they can be.
    return [
      {
        file: content.name(join(content.root, 'templates')),
        field: '',
        message: (error as Error).message,
        fix: 'give each page of src/shell/navigation/routes.ts its template (templates/pageKinds.ts names the shared ones)',
      },
    ];
  }
  return used.flatMap(({ key, ...where }) => {
    const lacking = known.filter((k) => !k.keys.has(key)).map((k) => k.language);
    // The place is part of the identity: a key used five times in one source file is reported
    // once, but again for a second file. Catalogue uses also differ by index and field.
    const id = JSON.stringify([where, key]);
    if (!lacking.length || seen.has(id)) return [];
    seen.add(id);
    // A key that no language has may be a typo, so its fix offers correcting the key first.
    const all = lacking.length === LANGUAGES.length;
    return [
      {
        ...where,
        message: `translation key "${key}" is missing from ${all ? 'every language' : lacking.join(', ')}`,
        fix: all
          ? `correct the key, or add "${key}" to every language of data/translations.json`
          : `add "${key}" to ${lacking.join(', ')} in data/translations.json`,
      },
    ];
  });
}
