import { resolve } from 'node:path';

import type { Plugin } from 'vite';

import { type PageKinds, renderPages } from './renderPages';

export interface TemplatePagesOptions {
  /** Folder of the page templates. */
  dir: string;
  /** The route table; every `pages/<name>` it names is emitted as `pages/<name>.html`. */
  routes: readonly { template: string }[];
  /** Pages that share the template of their kind. */
  kinds?: PageKinds;
}

/**
 * Renders the page templates the router fetches: emitted into the build, served by the dev
 * server (rendered afresh on each request, so an edit shows on the next load).
 */
export function templatePages({ dir, routes, kinds = {} }: TemplatePagesOptions): Plugin {
  const folder = resolve(dir);
  let pages = new Map<string, string>();
  return {
    name: 'velmara-template-pages',
    async buildStart() {
      // A broken template stops the build here, before anything is bundled.
      pages = await renderPages(folder, routes, kinds);
      this.addWatchFile(folder);
    },
    generateBundle() {
      for (const [fileName, source] of pages) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.watcher.add(folder);
      server.watcher.on('change', (file) => {
        if (resolve(file).startsWith(folder)) server.ws.send({ type: 'full-reload' });
      });
      server.middlewares.use((req, res, next) => {
        const path = decodeURI((req.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        if (!path.startsWith('pages/')) return next();
        renderPages(folder, routes, kinds).then((fresh) => {
          const page = fresh.get(path);
          if (page === undefined) return next();
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(page);
        }, next);
      });
    },
  };
}
