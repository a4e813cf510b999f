/**
 * The local media server, a build of the guide pointing at it, and a static server for the build.
 * Used by npm start, the browser tests and the benchmark.
 */
import { rm } from 'node:fs/promises';

import { build, preview } from 'vite';

import { startMediaServer } from '../server/mediaServer.mjs';
import { publicHost } from './lib/publicHost.mjs';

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
 * Both servers listen on `host`; the build's media address and the printed address use the host a
 * browser reaches them by, so a phone on the network loads the narrations from the same machine.
 * `through` puts something between the browser and each server (the benchmark's slow link): it gets a
 * server's port and gives the port the browser is to use.
 * @param {{ outDir: string, mode?: string, appPort?: number, mediaPort?: number, host?: string, through?: (port: number) => Promise<number> }} options
 * @returns {Promise<{ appUrl: string, mediaUrl: string, close(): Promise<void> }>}
 */
export async function startGuide({
  outDir,
  mode = 'production',
  appPort = 0,
  mediaPort = 0,
  host = '127.0.0.1',
  through = async (port) => port,
}) {
  const listen = host.replace(/^\[(.*)\]$/, '$1');
  const shown = publicHost(host);
  const media = await startMediaServer({ port: mediaPort, host: listen });
  const mediaUrl = `http://${shown}:${await through(media.port)}`;
  await buildGuide({ outDir, mediaUrl, mode });
  const server = await preview({
    mode,
    logLevel: 'warn',
    build: { outDir },
    // A host name must be allowed by name; addresses always are.
    preview: { port: appPort, strictPort: appPort !== 0, host: listen, allowedHosts: [shown] },
  });
  const address = server.httpServer.address();
  const port = await through(typeof address === 'object' && address ? address.port : appPort);
  return {
    appUrl: `http://${shown}:${port}/`,
    mediaUrl,
    async close() {
      await server.close();
      await media.close();
    },
  };
}

/**
 * Removes a build folder made for one run.
 * @param {string} outDir
 */
export function removeBuild(outDir) {
  return rm(outDir, { recursive: true, force: true });
}
