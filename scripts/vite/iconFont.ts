import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import type { Plugin } from 'vite';
import { compress } from 'wawoff2';

import { iconGlyphs, subsetGlyphs } from './subsetIconFont';

const require = createRequire(import.meta.url);

/** Where the guide's icon font is written; src/shell/icons.css loads it. */
export const ICON_FONT = 'src/shell/icons/guide-icons.woff2';

// Icons are written as their names: in the page templates inside <i class="f7-icons">, in code as
// string literals.
const IN_MARKUP = />\s*([a-z][a-z0-9_]+)\s*<\/i>/g;
const IN_CODE = /['"`]([a-z][a-z0-9_]+)['"`]/g;

async function filesUnder(dir: string, ext: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries
    .filter((e) => e.isFile() && e.name.endsWith(ext) && !e.name.endsWith(`.test${ext}`))
    .map((e) => join(e.parentPath, e.name));
}

/** Every word the templates and the code might show as an icon. */
export async function iconCandidates(root: string): Promise<Set<string>> {
  const html = [
    join(root, 'index.html'),
    ...(await filesUnder(join(root, 'templates'), '.html')),
    ...(await filesUnder(join(root, 'public/pages'), '.html')),
  ];
  const code = await filesUnder(join(root, 'src'), '.ts');
  const names = new Set<string>();
  // Code also writes markup of its own (the map's locate button), so it is read both ways.
  for (const [files, pattern] of [
    [html, IN_MARKUP],
    [code, IN_CODE],
    [code, IN_MARKUP],
  ] as const) {
    for (const file of files)
      for (const m of (await readFile(file, 'utf8')).matchAll(pattern)) names.add(m[1] ?? '');
  }
  return names;
}

/**
 * The icon font holds some 1,200 icons (105 KB); the guide shows a few dozen. At the start of every
 * build and dev server this writes a font with only the icons the sources name.
 */
export function iconFont(): Plugin {
  let root = process.cwd();
  return {
    name: 'velmara-icon-font',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      const full = new Uint8Array(
        await readFile(require.resolve('framework7-icons/fonts/Framework7Icons-Regular.ttf')),
      );
      const glyphs = iconGlyphs(full, await iconCandidates(root));
      const woff2 = await compress(await subsetGlyphs(full, glyphs.values()));
      const out = resolve(root, ICON_FONT);
      await mkdir(dirname(out), { recursive: true });
      await writeFile(out, woff2);
    },
  };
}
