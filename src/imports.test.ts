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

const IMPORT = /^(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gms;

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

const folderOf = (file: string) => relative(SRC, file).split(sep)[0]!;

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
      done.add(file);
    };
    for (const file of graph.keys()) visit(file, []);
    expect(cycles).toEqual([]);
  });

  it('reach another folder only through its index', () => {
    const deep: string[] = [];
    for (const [file, imports] of graph)
      for (const target of imports)
        if (folderOf(target) !== folderOf(file) && !target.endsWith(`${sep}index.ts`))
          deep.push(`${relative(SRC, file)} → ${relative(SRC, target)}`);
    expect(deep).toEqual([]);
  });
});
