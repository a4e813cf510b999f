/*
 * Runs the tests under `e2e` in Node, with one global setup, a setup file and at most four
 * workers.
 */
import { defineConfig } from 'vitest/config';

import { catalogueChunks } from './scripts/vite/catalogueChunks';
import { transcriptChunks } from './scripts/vite/transcriptChunks';
import { translationChunks } from './scripts/vite/translationChunks';

/**
 * Hooks may take 120 seconds, twice the limit of a test.
 */
export default defineConfig({
  // Browser tests import the subsystems' surfaces for their helpers.
  plugins: [translationChunks(), transcriptChunks(), catalogueChunks()],
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
  },
});
