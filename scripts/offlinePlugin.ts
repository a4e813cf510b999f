import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { quietAfterFailure } from './vite/quietAfterFailure';

/** The dark of the front page and the menu; the browser paints it around the installed guide. */
export const THEME_COLOUR = '#2b2418';

/**
 * What ships with the guide and works offline: the page, scripts and styles (the catalogues and the
 * translations are script chunks), every page template, the icon font, the pictures and the map tiles.
 * Globs, so regenerated pictures and tiles are picked up as they are.
 */
const PRECACHE = [
  'index.html',
  // The page's starter script and its icon, beside it at the root; sw.js is never in its own list.
  '*.{js,svg}',
  'assets/*.{js,css,woff2}',
  'pages/*.html',
  'img/**/*.{jpg,jpeg,png,svg,webp}',
  'mapTiles/**/*.png',
  'icons/*.png',
];

/** The service worker `sw.js` at the page root (source `src/offline/sw.ts`), its precache list, and the web app manifest. */
export function offlinePlugin(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/offline',
    filename: 'sw.ts',
    // The guide registers the worker itself, and only in a browser.
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    // The icons folder is in the globs already.
    includeManifestIcons: false,
    injectManifest: {
      globPatterns: PRECACHE,
      globIgnores: ['sw.js'],
      // Browsers with service workers all read woff2; the older font formats stay out.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // A classic script: the worker is registered without module support.
      rollupFormat: 'iife',
      // The worker's own build reports only problems, and drops Workbox's console chatter in every build,
      // test builds included.
      buildPlugins: {
        vite: [
          {
            name: 'velmara-worker-build',
            config: () => ({
              logLevel: 'warn',
              define: { 'process.env.NODE_ENV': JSON.stringify('production') },
            }),
          },
        ],
      },
    },
    manifest: {
      id: './',
      name: 'Velmara Archaeological Park',
      short_name: 'Velmara',
      description: 'Visitor guide to the Velmara Archaeological Park: sites, narrations, trails and tips.',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOUR,
      background_color: THEME_COLOUR,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
  }).map((plugin) => (plugin.name === 'vite-plugin-pwa:build' ? quietAfterFailure(plugin) : plugin));
}
