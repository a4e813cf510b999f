/*
 * Checks each readable catalogue against its Zod schema and the translation file with
 * translationFaults, and turns what they find into problems with a file, a field, a message and a
 * fix. A catalogue is validated as one list across its part files, so content.locate maps an
 * issue's index back to the file that holds the entry. Schema issues get their advice from fixFor,
 * while translation faults get theirs from the wording of the message.
 */
import type { z } from 'zod';

import { catalogueSchemas } from '../../src/content/catalogueSchema';
import { translationFaults } from '../../src/content/translationSchema';
import { type ContentProblem, dotted } from './contentProblem';
import { type Content, TRANSLATIONS_FILE } from './readContent';

type Issue = z.core.$ZodIssue;

const README = 'data/README.md';

/**
 * The one-line fix for a schema issue, by the issue's code, so that a field added to the schema later
 * gets its fixes without anything here. A custom check may carry its own fix as `params.fix`.
 */
function fixFor(issue: Issue, field: string): string {
  const own = issue.code === 'custom' ? (issue.params as { fix?: unknown } | undefined)?.fix : undefined;
  if (typeof own === 'string') return own;
  const last = issue.path.at(-1);
  const named = field ? `"${field}"` : 'the value';
  switch (issue.code) {
    case 'invalid_type':
      // An absent field and one of the wrong type share this code, so the message text tells them
      // apart. A missing two-letter key counts as a language: path [3, "title", "el"] gives: add
      // the "el" text to title.
      if (issue.message.includes('received undefined'))
        return typeof last === 'string' && /^[a-z]{2}$/.test(last)
          ? `add the "${last}" text to ${dotted(issue.path.slice(1, -1)) || 'the entry'}`
          : `add ${named} (${issue.expected})`;
      return `make ${named} ${issue.expected === 'array' ? 'a list' : `a ${issue.expected}`}`;
    case 'unrecognized_keys':
      return `remove ${issue.keys.map((k) => `"${k}"`).join(', ')} or correct the spelling (the fields are listed in ${README})`;
    case 'too_small':
      return issue.origin === 'array'
        ? `give ${named} at least ${String(issue.minimum)} item`
        : `give ${named} a value; it may not be empty`;
    case 'invalid_value':
      return `set ${named} to ${issue.values.map((v) => JSON.stringify(v)).join(' or ')}`;
    default:
      return `correct ${named} as ${README} describes`;
  }
}

/** Zod's "Invalid input: expected string, received undefined" reads better without its first words. */
const plain = (message: string): string => message.replace(/^Invalid input: /, '');

/** Every issue of every catalogue's schema, and of the translation file's. */
export function schemaProblems(content: Content): ContentProblem[] {
  const problems: ContentProblem[] = [];
  for (const catalogue of content.catalogues) {
    // The entries of an unreadable catalogue lack those of the failed file, and readContent has
    // already reported that file.
    if (!catalogue.readable) continue;
    const result = catalogueSchemas[catalogue.name].safeParse(catalogue.entries);
    if (result.success) continue;
    for (const issue of result.error.issues) {
      const [index, ...rest] = issue.path;
      // One unknown key is added to the field, so "titel" in entry 3 is reported as field titel.
      // With several, the field stays at their parent and the fix lists them.
      const keys = issue.code === 'unrecognized_keys' ? issue.keys : [];
      const field = dotted(keys.length === 1 ? [...rest, ...keys] : rest);
      // An issue with the list itself has no entry index and goes to the first file; readContent
      // gives each catalogue at least one.
      const at =
        typeof index === 'number'
          ? content.locate(catalogue, index)
          : { file: content.name(catalogue.files[0]!.file), index: undefined };
      problems.push({
        file: at.file,
        ...(at.index === undefined ? {} : { index: at.index }),
        field,
        message: plain(issue.message),
        fix: fixFor(issue, field),
      });
    }
  }
  if (content.translations !== undefined)
    for (const { path, message } of translationFaults(content.translations)) {
      // The path starts with the language: ["fr", "menu", "home"] becomes "fr: menu.home". The
      // fixes below depend on the exact wording from translationFaults; a reworded message falls
      // through to the general advice.
      const [language, ...key] = path.map(String);
      problems.push({
        file: content.name(`${content.dataDir}/${TRANSLATIONS_FILE}`),
        field: [language, dotted(key)].filter(Boolean).join(': '),
        message: plain(message),
        fix: message.startsWith('missing')
          ? `add "${dotted(key)}" to "${language}", translated from the English`
          : message === 'not in English'
            ? `remove it, or add it to "en" first`
            : `correct it as ${README} describes`,
      });
    }
  return problems;
}
