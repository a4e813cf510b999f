/*
 * Calls the plugin's resolveId and load hooks directly, without a Vite build, on a small JSON file
 * written to a temporary folder when the tests load. moduleOf takes an id through both hooks in
 * the bundler's order and returns the module's source, or undefined for an id the plugin does not
 * claim.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { languageChunks } from './languageChunks';

const file = join(mkdtempSync(join(tmpdir(), 'velmara-language-chunks-')), 'texts.json');
writeFileSync(file, JSON.stringify({ en: { a: 'A' }, el: { a: 'Α' } }));

type Hook = (this: unknown, id: string) => string | undefined;
const context = {
  addWatchFile: () => undefined,
  // It has to throw, as load reads the missing block right after this call and relies on not
  // getting there.
  error: (message: string) => {
    throw new Error(message);
  },
};

function moduleOf(outOfTable: string[], id: string): string | undefined {
  const plugin = languageChunks({ file, module: 'virtual:texts', outOfTable });
  const resolved = (plugin.resolveId as Hook).call(context, id);
  return resolved === undefined ? undefined : (plugin.load as Hook).call(context, resolved);
}

describe('a file of one block per language', () => {
  it.each([
    ['the table names every language', [], 'virtual:texts', /el: \(\) => import\("virtual:texts\/el"\)/],
    ['but those it leaves out', ['en'], 'virtual:texts', /^(?![\s\S]*virtual:texts\/en)/],
    ['a language holds its block alone', [], 'virtual:texts/el', /^export default \{"a":"Α"\};$/],
  ])('%s', (_, outOfTable, id, expected) => {
    expect(moduleOf(outOfTable, id)).toMatch(expected);
  });

  it('leaves other modules alone, and stops on a language the file lacks', () => {
    expect(moduleOf([], 'virtual:other/el')).toBeUndefined();
    expect(() => moduleOf([], 'virtual:texts/de')).toThrow('no language "de"');
  });
});
