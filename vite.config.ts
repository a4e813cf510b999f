import { defineConfig, type Plugin } from 'vite';

// The schema check is build-side only: the app's surface would carry zod into the page.
import { assertAllCatalogues } from './src/content/assertAllCatalogues';
import { offlinePlugin } from './src/offline/pwaPlugin';

// Broken content must stop the build, not reach a visitor.
function checkCatalogues(): Plugin {
  return {
    name: 'velmara-check-catalogues',
    async buildStart() {
      await assertAllCatalogues();
    },
  };
}

export default defineConfig({
  base: './',
  // A missing template or tile must be a 404, not index.html.
  appType: 'mpa',
  plugins: [checkCatalogues(), offlinePlugin()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
