import { defineConfig, type Plugin } from 'vite';

import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy';
import { offlinePlugin } from './scripts/offlinePlugin';
import { templatePages } from './scripts/templatePages';
import { browserWindow } from './scripts/vite/browserWindow';
import { catalogueChunks } from './scripts/vite/catalogueChunks';
import { contentCheck } from './scripts/vite/contentCheck';
import { criticalCss } from './scripts/vite/criticalCss';
import { fixedTheme } from './scripts/vite/fixedTheme';
import { iconFont } from './scripts/vite/iconFont';
import { retryImports } from './scripts/vite/retryImports';
import { writeSignPages } from './scripts/vite/signPages';
import { tilePictures } from './scripts/vite/tilePictures';
import { transcriptChunks } from './scripts/vite/transcriptChunks';
import { translationChunks } from './scripts/vite/translationChunks';
// The schema checks are build-side only: the app's surfaces would carry zod into the page.
import { assertAllMapData } from './src/map/assertAllMapData';
import { routes } from './src/shell/navigation/routes';
import { pageKinds } from './templates/pageKinds';

// Broken map data must stop the build too; the content check covers everything else.
function checkMapData(): Plugin {
  return {
    name: 'velmara-check-map-data',
    buildStart() {
      assertAllMapData();
    },
  };
}

export default defineConfig({
  base: './',
  // A missing template or tile must be a 404, not index.html.
  appType: 'mpa',
  plugins: [
    contentCheck(),
    checkMapData(),
    translationChunks(),
    transcriptChunks(),
    catalogueChunks(),
    iconFont(),
    fixedTheme(),
    browserWindow(),
    tilePictures(),
    contentSecurityPolicyPlugin(),
    templatePages({ dir: 'templates', routes, kinds: pageKinds }),
    // The sign pages are index.html with their place's first screen in it.
    criticalCss({
      then: (outDir, env) =>
        writeSignPages(outDir, {
          dataDir: 'data',
          templatesDir: 'templates',
          mediaBase: env.VITE_MEDIA_SERVER_BASE_URL ?? '',
        }),
    }),
    offlinePlugin(),
    retryImports(),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // The icon font is preloaded as a file of its own rather than carried inside the stylesheet.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
