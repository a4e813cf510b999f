/*
 * Scans the text of the sources for writes to shared state and compares the folder of each write
 * with the field's owner.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { describe, expect, it } from 'vitest';

import { OWNERS } from './state';

const SRC = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

// Assignments, increments and the list changes the code uses on shared fields.
const WRITE = /\bstate\.(\w+)\s*(?:[-+*/]?=(?!=)|\+\+|--|\.(?:push|pop|splice|shift|unshift)\()/g;

describe('shared state', () => {
  it('is written only by the folder that owns each field', () => {
    const strays: string[] = [];
    for (const file of sources(SRC)) {
      // The first path segment under src is the folder: shell/base/state.ts gives "shell", the
      // form OWNERS uses.
      const folder = relative(SRC, file).split(sep)[0];
      for (const [, field] of readFileSync(file, 'utf8').matchAll(WRITE)) {
        // A field OWNERS does not list gives undefined, which equals no folder, so it is reported
        // with owner "none".
        const owner = OWNERS[field as keyof typeof OWNERS];
        if (owner !== folder)
          strays.push(`${relative(SRC, file)} writes ${field} (owner: ${owner ?? 'none'})`);
      }
    }
    expect(strays).toEqual([]);
  });
});
