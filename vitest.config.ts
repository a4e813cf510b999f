import { defineConfig } from 'vitest/config';

import { catalogueChunks } from './scripts/vite/catalogueChunks';
import { transcriptChunks } from './scripts/vite/transcriptChunks';
import { translationChunks } from './scripts/vite/translationChunks';

export default defineConfig({
  plugins: [translationChunks(), transcriptChunks(), catalogueChunks()],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    // Rendering pictures and tiles takes seconds, and longer on a busy CI machine.
    testTimeout: 30_000,
  },
});
