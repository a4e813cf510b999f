/*
 * Finds keys written twice within one JSON object by walking the raw text, since parsed data no
 * longer show them. duplicateKeysIn scans one text; duplicateKeyProblems runs it over the JSON and
 * GeoJSON files of the data folder, subfolders included, and turns the findings into problems.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { visit } from 'jsonc-parser';

import { type ContentProblem, dotted } from './contentProblem';
import type { Content } from './readContent';

/** JSON files hold each key once; JSON.parse keeps the last of two silently, so the first is lost. */
export function duplicateKeysIn(text: string): { path: (string | number)[]; key: string; line: number }[] {
  const found: { path: (string | number)[]; key: string; line: number }[] = [];
  // One set of keys per object still open, innermost last, so a nested object may reuse its
  // parent's keys.
  const open: Set<string>[] = [];
  visit(text, {
    onObjectBegin: () => void open.push(new Set()),
    onObjectEnd: () => void open.pop(),
    onObjectProperty(key, _offset, _length, startLine, _startCharacter, pathSupplier) {
      const keys = open.at(-1);
      if (!keys) return;
      if (keys.has(key)) found.push({ path: pathSupplier(), key, line: startLine + 1 });
      keys.add(key);
    },
  });
  return found;
}

/** Every key written twice within one object of a data file. */
export function duplicateKeyProblems(content: Content): ContentProblem[] {
  const files = readdirSync(content.dataDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(?:geo)?json$/.test(name))
    .sort();
  return files.flatMap((name) => {
    const file = join(content.dataDir, name);
    return duplicateKeysIn(readFileSync(file, 'utf8')).map(({ path, key, line }) => {
      const [first, ...rest] = path;
      // In a list the leading number becomes the index: path [5] with key bgImage gives index 5
      // and field bgImage.
      const inList = typeof first === 'number';
      return {
        file: content.name(file),
        ...(inList ? { index: first } : {}),
        field: dotted([...(inList ? rest : path), key]),
        message: `"${key}" is written twice in one object (again on line ${line}); only the last one counts`,
        fix: `keep one "${key}" and remove the other`,
      };
    });
  });
}
