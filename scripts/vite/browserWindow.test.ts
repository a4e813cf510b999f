import { readdirSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';

import { browserWindow } from './browserWindow';

// Found as the app finds them: the framework from here, Dom7 from the framework.
const framework7Entry = fileURLToPath(import.meta.resolve('framework7/lite'));
const packageDirs: Record<string, string> = {
  framework7: dirname(framework7Entry),
  dom7: dirname(createRequire(framework7Entry).resolve('dom7')),
};
const packageDir = (name: string) => packageDirs[name]!;
interface PackageJson {
  version: string;
  dependencies: Record<string, string>;
}
const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;

/** Every name a package's modules import from `ssr-window`, and whether any does. */
function namesImported(dir: string): Set<string> {
  const names = new Set<string>();
  const walk = (at: string): void => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory() && entry.name !== 'node_modules') walk(path);
      else if (entry.name.endsWith('.js'))
        for (const [, list] of readFileSync(path, 'utf8').matchAll(
          /import\s*\{([^}]*)\}\s*from\s*'ssr-window'/g,
        ))
          for (const name of list!.split(',')) names.add(name.trim());
    }
  };
  walk(dir);
  return names;
}

type Hook<T> = T extends { handler: infer H } ? H : T;
const plugin = browserWindow();
const resolveId = plugin.resolveId as Hook<Plugin['resolveId']> as (
  this: unknown,
  id: string,
  importer: string | undefined,
  options: object,
) => Promise<string | null>;
const load = plugin.load as (id: string) => string | null;
// The bundler's own resolution, as node resolves a package import from the importing file.
const context = {
  resolve: async (id: string, importer: string) => ({
    id: createRequire(importer).resolve(id),
    external: false,
  }),
};

// The modules the app imports and that ask for the window: the framework's shared helpers and Dom7.
describe.each([
  { pkg: 'framework7', importer: 'shared/utils.js' },
  { pkg: 'dom7', importer: 'dom7.esm.js' },
])('the window module $pkg imports', ({ pkg, importer }) => {
  const from = join(packageDir(pkg), importer);
  const real = createRequire(from).resolve('ssr-window');

  it('is the copy of ssr-window the package ships with, and has what the swap re-exports', async () => {
    const wanted = readJson(join(packageDir(pkg), 'package.json')).dependencies['ssr-window']!;
    const version = readJson(join(dirname(real), 'package.json')).version;
    expect(wanted.replace(/^\^/, '').split('.')[0]).toBe(version.split('.')[0]);
    const module = (await import(pathToFileURL(real).href)) as Record<string, unknown>;
    for (const name of ['extend', 'ssrWindow', 'ssrDocument']) expect(module[name], name).toBeDefined();
  });

  it('is swapped for a shim over that copy that hands out the real window and document', async () => {
    const id = await resolveId.call(context, 'ssr-window', from, {});
    expect(id).toContain(real);
    // The shim's own import of the real copy is left alone.
    expect(await resolveId.call(context, real, id!, {})).toBeNull();
    const code = load(id!)!;
    expect(code).toContain(JSON.stringify(real));

    // Inside the project, where the test runner serves modules from.
    const dir = join(process.cwd(), 'node_modules', '.cache');
    await mkdir(dir, { recursive: true });
    const at = await mkdtemp(join(dir, 'browser-window-'));
    const file = join(at, 'shim.mjs');
    await writeFile(file, code);
    const shim = (await import(/* @vite-ignore */ file)) as Record<string, unknown>;
    await rm(at, { recursive: true });
    expect((shim.getWindow as () => unknown)()).toBe(window);
    expect((shim.getDocument as () => unknown)()).toBe(document);
    const names = namesImported(packageDir(pkg));
    expect(names.size).toBeGreaterThan(0);
    for (const name of names) expect(shim[name], name).toBeDefined();
  });
});
