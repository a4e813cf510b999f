/**
 * The local media server, a build of the guide pointing at it, and a static server for the build.
 * Used by npm start, the browser tests and the benchmark.
 */
import { rm } from 'node:fs/promises';

import { build, preview } from 'vite';

import { startMediaServer } from '../server/mediaServer.mjs';

// The config imports TypeScript modules; the bundling loader handles them.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

/**
 * Builds the guide into `outDir` for a media server; extra Vite plugins can change what goes in.
 * @param {{ outDir: string, mediaUrl: string, mode?: string, plugins?: import('vite').PluginOption[] }} options
 */
export async function buildGuide({ outDir, mediaUrl, mode = 'production', plugins = [] }) {
  process.env.VITE_MEDIA_SERVER_BASE_URL = mediaUrl;
  await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true }, plugins });
}

/**
 * @param {{ outDir: string, mode?: string, appPort?: number, mediaPort?: number, host?: string }} options
 * @returns {Promise<{ appUrl: string, mediaUrl: string, close(): Promise<void> }>}
 */
export async function startGuide({
  outDir,
  mode = 'production',
  appPort = 0,
  mediaPort = 0,
  host = '127.0.0.1',
}) {
  const media = await startMediaServer({ port: mediaPort, host });
  await buildGuide({ outDir, mediaUrl: media.url, mode });
  const server = await preview({
    mode,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: appPort, strictPort: appPort !== 0, host },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : appPort;
  return {
    appUrl: `http://${host}:${port}/`,
    mediaUrl: media.url,
    async close() {
      await server.close();
      await media.close();
    },
  };
}

/** Removes a build folder made for one run. */
export function removeBuild(outDir) {
  return rm(outDir, { recursive: true, force: true });
}
