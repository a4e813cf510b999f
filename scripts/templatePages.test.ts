// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, createServer, type Rollup, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { templatePages } from './templatePages';

/**
 * The `index` entry lacks the `pages/` prefix, so `pageNames` drops it: only `site` and `404` need
 * templates.
 */
const routes = [{ template: 'index' }, { template: 'pages/site' }, { template: 'pages/404' }];
/**
 * The bar's tag stands alone on its line because `renderTemplate` matches whole lines and throws
 * unless it finds exactly one.
 */
const template = (title: string) =>
  `<div class="page">\n  <velmara-navbar>${title}</velmara-navbar>\n</div>\n`;

let root: string;
let dir: string;
// `index.html` goes in the root as Vite's default entry. It stays out of `dir`, where
// `renderPages` rejects an `.html` file that no route uses.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmara-plugin-'));
  dir = join(root, 'templates');
  await mkdir(dir);
  await writeFile(join(root, 'index.html'), '<!doctype html><title>front</title>');
  await writeFile(join(dir, 'site.html'), template('Site'));
  await writeFile(join(dir, '404.html'), template('Not found'));
});
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * `configFile: false` keeps the project's own Vite config out, so the plugin listed here is the
 * only one configured.
 */
const config = (pages = routes) => ({
  root,
  configFile: false as const,
  logLevel: 'silent' as const,
  plugins: [templatePages({ dir, routes: pages })],
});

describe('the template pages plugin', () => {
  it('emits pages/<name>.html for every page of the route table', async () => {
    // With `write: false` the bundle stays in memory and the assets are read from the returned
    // output. The cast picks one of the several result types `build` can have.
    const output = (await build({ ...config(), build: { write: false } })) as Rollup.RollupOutput;
    const pages = Object.fromEntries(
      output.output.flatMap((o) =>
        o.type === 'asset' && o.fileName.startsWith('pages/') ? [[o.fileName, String(o.source)]] : [],
      ),
    );
    expect(Object.keys(pages).sort()).toEqual(['pages/404.html', 'pages/site.html']);
    expect(pages['pages/site.html']).toContain('<div class="title">Site</div>');
  });

  it('fails the build on a page without a template', async () => {
    const broken = [...routes, { template: 'pages/missing' }];
    await expect(build({ ...config(broken), build: { write: false } })).rejects.toThrow(
      'pages/missing has no template',
    );
  });

  describe('in the dev server', () => {
    let server: ViteDevServer;
    let base: string;
    beforeAll(async () => {
      // The `mpa` type turns off Vite's single-page fallback, which would otherwise answer an
      // unknown page with `index.html` instead of 404.
      server = await createServer({
        ...config(),
        appType: 'mpa',
        server: { port: 0, host: '127.0.0.1', ws: false },
      });
      await server.listen();
      // `resolvedUrls` is null until the server listens, and it carries the port actually taken.
      base = server.resolvedUrls!.local[0]!;
    });
    afterAll(() => server.close());

    it.each([
      { path: 'pages/site.html', status: 200, has: '<div class="title">Site</div>' },
      { path: 'pages/404.html?t=1', status: 200, has: '<div class="title">Not found</div>' },
      { path: 'pages/other.html', status: 404, has: '' },
    ])('serves $path with $status', async ({ path, status, has }) => {
      const response = await fetch(new URL(path, base));
      expect(response.status).toBe(status);
      expect(await response.text()).toContain(has);
      if (status === 200) expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    });

    it('serves an edited template on the next request', async () => {
      // The edit must show without a restart. The first text is then written back, since all tests
      // share this folder.
      await writeFile(join(dir, 'site.html'), template('Edited'));
      expect(await (await fetch(new URL('pages/site.html', base))).text()).toContain('>Edited</div>');
      await writeFile(join(dir, 'site.html'), template('Site'));
    });
  });
});
