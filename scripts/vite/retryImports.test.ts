/*
 * Tests the two halves of the import retry on plain data, without a build: the text rewrite of
 * chunk imports with the count of those it missed, and the check of the chunk graph for static
 * imports that a retry could load twice.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';

import { rewriteChunkImports, staticImportFaults, untakenImports } from './retryImports';

describe('rewriteChunkImports', () => {
  it.each(['`', '"', "'"])('sends a chunk import written with %s to the retrying importer', (q) => {
    const code = `b(()=>import(${q}./screens-A1.js${q}).then(e=>e.x),[],import.meta.url)`;
    const rewritten = rewriteChunkImports(code);
    expect(rewritten).toBe(
      `b(()=>globalThis.__velmaraImport(new URL(${q}./screens-A1.js${q},import.meta.url).href).then(e=>e.x),[],import.meta.url)`,
    );
    // The importer's call has no literal import( left in it, so the count falls to zero; a count
    // above zero stops the build.
    expect(untakenImports(rewritten)).toBe(0);
  });

  // A literal address that is not a relative .js file is counted, while a computed one such as
  // import(im(e)) is neither rewritten nor counted.
  it.each([
    { code: 'import(`https://elsewhere.example/x.js`)', untaken: 1 },
    { code: 'import("./styles.css")', untaken: 1 },
    { code: 'return import(im(e)).catch(f)', untaken: 0 },
    { code: 'import.meta.resolve(r)', untaken: 0 },
  ])('leaves $code alone and counts it as untaken: $untaken', ({ code, untaken }) => {
    expect(rewriteChunkImports(code)).toBe(code);
    expect(untakenImports(code)).toBe(untaken);
  });
});

/**
 * Holds just the fields staticImportFaults reads, hence the cast in bundleOf.
 */
const chunk = (fileName: string, imports: string[], dynamicImports: string[], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  dynamicImports,
  isEntry,
});
const bundleOf = (...chunks: ReturnType<typeof chunk>[]) =>
  Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as OutputBundle;

describe('staticImportFaults', () => {
  it('accepts lazy chunks that import only the entry', () => {
    const bundle = bundleOf(
      chunk('index.js', [], ['screens.js'], true),
      chunk('screens.js', ['index.js'], ['map.js']),
      chunk('map.js', ['index.js'], []),
    );
    expect(staticImportFaults(bundle)).toEqual([]);
  });

  // In the first graph screens.js is itself a lazy target; in the second shared.js is not, but its
  // importer a.js is lazy and shared.js is no entry.
  it.each([
    {
      case: 'a lazy chunk imported statically by another',
      bundle: bundleOf(
        chunk('index.js', [], ['screens.js'], true),
        chunk('screens.js', ['index.js'], ['map.js']),
        chunk('map.js', ['index.js', 'screens.js'], []),
      ),
      faults: ['map.js imports screens.js statically'],
    },
    {
      case: 'a shared chunk under a lazy one',
      bundle: bundleOf(
        chunk('index.js', [], ['a.js'], true),
        chunk('a.js', ['index.js', 'shared.js'], []),
        chunk('shared.js', [], []),
      ),
      faults: ['a.js imports shared.js statically'],
    },
  ])('names $case', ({ bundle, faults }) => {
    expect(staticImportFaults(bundle)).toEqual(faults);
  });
});
