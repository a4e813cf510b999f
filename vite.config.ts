import { defineConfig, type Plugin } from 'vite';

import translations from './data/translations.json';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy';
import { offlinePlugin } from './scripts/offlinePlugin';
import { templatePages } from './scripts/templatePages';
import { browserWindow } from './scripts/vite/browserWindow';
import { catalogueChunks } from './scripts/vite/catalogueChunks';
import { criticalCss } from './scripts/vite/criticalCss';
import { fixedTheme } from './scripts/vite/fixedTheme';
import { iconFont } from './scripts/vite/iconFont';
import { retryImports } from './scripts/vite/retryImports';
import { tilePictures } from './scripts/vite/tilePictures';
import { translationChunks } from './scripts/vite/translationChunks';
// The schema checks are build-side only: the app's surfaces would carry zod into the page.
import { assertAllCatalogues } from './src/content/assertAllCatalogues';
import { assertAllMapData } from './src/map/assertAllMapData';
import { routes } from './src/shell/routes';
import { assertTranslations } from './src/shell/translationSchema';
import { pageKinds } from './templates/pageKinds';

// Broken content must stop the build, not reach a visitor.
function checkCatalogues(): Plugin {
  return {
    name: 'velmara-check-catalogues',
    async buildStart() {
      await assertAllCatalogues();
      assertTranslations(translations);
      assertAllMapData();
    },
  };
}

export default defineConfig({
  base: './',
  // A missing template or tile must be a 404, not index.html.
  appType: 'mpa',
  plugins: [
    checkCatalogues(),
    translationChunks(),
    catalogueChunks(),
    iconFont(),
    fixedTheme(),
    browserWindow(),
    tilePictures(),
    contentSecurityPolicyPlugin(),
    templatePages({ dir: 'templates', routes, kinds: pageKinds }),
    criticalCss(),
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
