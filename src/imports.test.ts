/*
 * Reads the non-test TypeScript sources under this folder as text and holds their relative imports
 * to three rules: no cycle between files, no reaching past another folder's index, and no cycle
 * between sibling folders. The graph is built once when the module loads, and the three tests only
 * read it. Each test collects its offenders as readable arrows and expects an empty list, so a
 * failure names them all together.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import { describe, expect, it } from 'vitest';

const SRC = __dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * The part before "from" may span lines but not a semicolon, so a multi-line import matches while
 * a bare stylesheet import cannot run on into the next statement. Only paths starting with a dot
 * are captured, which leaves packages out.
 */
const IMPORT = /^(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gms;

/**
 * "../shell" is tried as shell.ts, then as shell/index.ts. Anything else, such as a JSON file,
 * gives null and drops out of the graph.
 */
function resolveModule(from: string, target: string): string | null {
  const base = resolve(dirname(from), target);
  for (const candidate of [`${base}.ts`, join(base, 'index.ts')]) if (existsSync(candidate)) return candidate;
  return null;
}

/** Module → the modules of src/ it imports, type-only imports included. */
const graph = new Map(
  sources(SRC).map((file) => [
    file,
    [...readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map(([, target]) => resolveModule(file, target!))
      .filter((m): m is string => m !== null),
  ]),
);

/**
 * Where `file` may not reach into `target`: below the folder the two share, the first folder on the way down to
 * `target` is entered only through its `index.ts`. That holds for src/'s folders and for their sub-folders alike.
 */
function reachesPastIndex(file: string, target: string): boolean {
  const from = relative(SRC, dirname(file)).split(sep).filter(Boolean);
  const to = relative(SRC, target).split(sep);
  let shared = 0;
  // Stopping before the last part of the target keeps its file name out of the folder comparison.
  // From heard/, the target heard/heardStore.ts leaves one part below and passes; shell/index.ts
  // leaves two and passes as an index; any other file in shell/ is reported.
  while (shared < from.length && shared < to.length - 1 && from[shared] === to[shared]) shared++;
  const below = to.slice(shared);
  return below.length > 1 && !(below.length === 2 && below[1] === 'index.ts');
}

/** The sub-folder directly under `dir` that holds `file`, or null when `file` lies elsewhere or in `dir` itself. */
function childFolder(dir: string, file: string): string | null {
  const parts = relative(dir, file).split(sep);
  return parts.length > 1 && parts[0] !== '..' ? parts[0]! : null;
}

describe('imports of src/', () => {
  it('form no cycle', () => {
    const cycles: string[] = [];
    const done = new Set<string>();
    const visit = (file: string, path: string[]) => {
      if (path.includes(file)) {
        cycles.push([...path.slice(path.indexOf(file)), file].map((f) => relative(SRC, f)).join(' → '));
        return;
      }
      if (done.has(file)) return;
      for (const next of graph.get(file) ?? []) visit(next, [...path, file]);
      // Marked only after its imports are walked, so a file shared by many importers is followed
      // once.
      done.add(file);
    };
    for (const file of graph.keys()) visit(file, []);
    expect(cycles).toEqual([]);
  });

  it('reach another folder only through its index', () => {
    const deep: string[] = [];
    for (const [file, imports] of graph)
      for (const target of imports)
        if (reachesPastIndex(file, target)) deep.push(`${relative(SRC, file)} → ${relative(SRC, target)}`);
    expect(deep).toEqual([]);
  });

  it('keep the sub-folders of each folder in layers, none importing back up', () => {
    const cycles: string[] = [];
    const dirs = new Set([...graph.keys()].map((file) => dirname(file)));
    for (const dir of dirs) {
      const arrows = new Map<string, Set<string>>();
      for (const [file, imports] of graph) {
        const from = childFolder(dir, file);
        if (from === null) continue;
        for (const target of imports) {
          const to = childFolder(dir, target);
          // Imports within one sub-folder are no arrow. Two folders can form a cycle here without
          // any file cycle, when a file in each imports a different file of the other.
          if (to !== null && to !== from) arrows.set(from, (arrows.get(from) ?? new Set()).add(to));
        }
      }
      const done = new Set<string>();
      const visit = (folder: string, path: string[]) => {
        if (path.includes(folder)) {
          cycles.push(
            [...path.slice(path.indexOf(folder)), folder].join(' → ') + ` (in ${relative(SRC, dir) || '.'})`,
          );
          return;
        }
        if (done.has(folder)) return;
        for (const next of arrows.get(folder) ?? []) visit(next, [...path, folder]);
        done.add(folder);
      };
      for (const folder of arrows.keys()) visit(folder, []);
    }
    expect(cycles).toEqual([]);
  });
});
