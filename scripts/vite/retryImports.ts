import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

import { FRESH_IMPORT_GLOBAL } from '../../src/shell/base/freshAddress';

/** A dynamic import of a sibling chunk, as the bundler writes it: `import("./name-hash.js")`. */
const CHUNK_IMPORT = /\bimport\(\s*(["'`])(\.\.?\/[^"'`]+?\.js)\1\s*\)/g;
/**
 * A literal dynamic import left after the rewrite: a form the rewrite does not know. (The importer's
 * own import takes a computed address, which no bundler writes for a chunk.)
 */
const ANY_IMPORT = /\bimport\(\s*["'`]/g;

/** Sends every dynamic chunk import through the guide's retrying importer. */
export function rewriteChunkImports(code: string): string {
  return code.replace(
    CHUNK_IMPORT,
    (_all, quote: string, path: string) =>
      `globalThis.${FRESH_IMPORT_GLOBAL}(new URL(${quote}${path}${quote},import.meta.url).href)`,
  );
}

/** Dynamic imports the rewrite did not take: each would fail for good after one failure. */
export function untakenImports(code: string): number {
  return [...code.matchAll(ANY_IMPORT)].length;
}

/**
 * A chunk retried at a new address is a new module to the browser. That is sound only when no other
 * chunk imports it statically (it would load a second copy, or the first address's failure), and when
 * what it imports statically is the entry, which the page loaded before any retry.
 */
export function staticImportFaults(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const lazy = new Set(chunks.flatMap((c) => c.dynamicImports));
  return chunks.flatMap((chunk) =>
    chunk.imports
      .filter((target) => lazy.has(target) || (lazy.has(chunk.fileName) && !entries.has(target)))
      .map((target) => `${chunk.fileName} imports ${target} statically`),
  );
}

/**
 * Lazily loaded parts that come again after a failed fetch on every engine: the build rewrites each
 * dynamic import of a chunk to the importer that asks for a failed address anew, and stops if a chunk
 * graph would make such a retry load a part twice.
 */
export function retryImports(): Plugin {
  return {
    name: 'velmara-retry-imports',
    apply: 'build',
    // After the bundler's preload step, which reads the imports' targets to list what each one needs.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const faults = staticImportFaults(bundle);
        if (faults.length > 0) this.error(`chunks a retry would load twice:\n${faults.join('\n')}`);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = rewriteChunkImports(chunk.code);
          const left = untakenImports(chunk.code);
          if (left > 0)
            this.error(`${chunk.fileName}: ${left} dynamic import(s) the retry rewrite cannot take`);
        }
      },
    },
  };
}
