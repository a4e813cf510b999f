import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import Beasties from 'beasties';
import type { Plugin } from 'vite';

import { pruneCustomProperties } from './pruneCustomProperties';

/**
 * After the build: the rules the front page's own markup needs, from the guide's stylesheet and from
 * the framework's (which itself loads after start, `screenStyles`), go inline into index.html, so the
 * first paint waits for no stylesheet; the guide's stylesheet then loads without blocking.
 */
const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const MEDIA_SWITCH = /<script>document\.querySelectorAll\('link\[data-beasties-media\]'\)[^<]*<\/script>/;
/** Written beside index.html; a file of the page's own, so the security policy's script-src 'self' holds. */
export const STARTER = 'start.js';

/**
 * The page paints without its script, so the script is asked for only once the first contentful
 * frame has been presented and the picture fetched first (`fetchpriority="high"`, the largest on
 * the front page) is decoded, and a frame later: that picture is on screen before the script takes
 * the main thread. A small deferred starter does it, and switches on the stylesheet that Beasties
 * deferred. The timer covers a page loaded out of sight, where frames wait, and a picture that is
 * slow to come.
 */
export function startAfterFirstPaint(html: string): { html: string; starter: string | null } {
  const entry = ENTRY.exec(html)?.[1];
  if (!entry) return { html, starter: null };
  const starter = `document.querySelectorAll('link[data-beasties-media]').forEach((l) => {
  l.media = l.getAttribute('data-beasties-media');
  l.removeAttribute('data-beasties-media');
});
let started = false;
const start = () => {
  if (started) return;
  started = true;
  const s = document.createElement('script');
  s.type = 'module';
  s.crossOrigin = '';
  s.src = ${JSON.stringify(entry)};
  document.head.append(s);
};
// The first contentful frame has been presented, where the browser reports paints.
const painted = new Promise((resolve) => {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint'))
    return resolve();
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    resolve();
  }).observe({ type: 'paint', buffered: true });
});
const first = document.querySelector('img[fetchpriority="high"]');
const decoded = Promise.resolve(first?.decode?.()).catch(() => undefined);
Promise.all([painted, decoded]).then(() => requestAnimationFrame(() => setTimeout(start, 0)));
setTimeout(start, 200);
`;
  const page = html.replace(MEDIA_SWITCH, '').replace(ENTRY, `<script defer src="./${STARTER}"></script>`);
  return { html: page, starter };
}

/** `then` runs once index.html is final, for the pages made from it. */
export function criticalCss({
  then,
}: { then?: (outDir: string, env: Record<string, string | undefined>) => Promise<void> } = {}): Plugin {
  let outDir = 'dist';
  let env: Record<string, string | undefined> = {};
  // A failed build still closes the bundle; its own error is the one to report, not a missing folder.
  let written = false;
  return {
    name: 'velmara-critical-css',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      env = config.env;
    },
    writeBundle() {
      written = true;
    },
    async closeBundle() {
      if (!written) return;
      written = false;
      const file = join(outDir, 'index.html');
      const assets = await readdir(join(outDir, 'assets'));
      const screenStyles = assets.filter((f) => /^screenStyles-.*\.css$/.test(f));
      const iconFont = assets.find((f) => /^guide-icons-.*\.woff2$/.test(f));
      const beasties = new Beasties({
        path: outDir,
        publicPath: './',
        additionalStylesheets: screenStyles.map((f) => `assets/${f}`),
        // The starter switches the deferred stylesheet on (no inline handler, which the page's
        // security policy would refuse).
        preload: 'media-script',
        // The theme colours are written for both looks; the iOS look's variables must be there too.
        reduceInlineStyles: false,
        // Markup outside the app (the closed menu) is left out; the document's own rules are not.
        allowRules: ['.ios', '.md', ':root', 'html', 'body', 'html,body', /^\.md \.(navbar|toolbar) a:is\(/],
        // The icon font is preloaded below; the framework's own font is a data address in its sheet.
        fonts: false,
        logLevel: 'warn',
      });
      let html = await beasties.process(await readFile(file, 'utf8'));
      if (iconFont) {
        html = html.replace(
          '</title>',
          `</title>\n    <link rel="preload" href="./assets/${iconFont}" as="font" type="font/woff2" crossorigin>`,
        );
      }
      const started = startAfterFirstPaint(html);
      html = started.html;
      if (started.starter) await writeFile(join(outDir, STARTER), started.starter);
      // Only the critical block; the theme colours are written whole.
      await writeFile(
        file,
        html.replace(
          /<style>([^<]*)<\/style>/,
          (_, css: string) => `<style>${pruneCustomProperties(css)}</style>`,
        ),
      );
      await then?.(outDir, env);
    },
  };
}
