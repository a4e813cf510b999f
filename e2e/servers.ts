/*
 * Starts what the browser tests run against: a media server, then a build of the guide that points
 * at it, then a preview server for that build. The order is fixed, since each step needs the one
 * before.
 */
import { build, preview, type PreviewServer } from 'vite';

import { startMediaServer } from '../server/mediaServer.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

export interface GuideServers {
  appUrl: string;
  mediaUrl: string;
  close(): Promise<void>;
}

interface MediaServer {
  url: string;
  close(): Promise<void> | void;
}

/** The local media server, a build of the guide pointing at it, and a static server for that build. */
export async function startGuide(options: {
  outDir: string;
  mode: string;
  appPort?: number;
  mediaPort?: number;
}): Promise<GuideServers> {
  const media = (await startMediaServer({ port: options.mediaPort ?? 0 })) as MediaServer;
  // Vite puts VITE_ variables into the bundle while building, so the address must be set before
  // build runs.
  process.env.VITE_MEDIA_SERVER_BASE_URL = media.url;
  await build({ mode: options.mode, logLevel: 'warn', build: { outDir: options.outDir, emptyOutDir: true } });
  // Port 0 lets the system pick a free port; a port asked for must be free, or the start fails.
  const server: PreviewServer = await preview({
    mode: options.mode,
    logLevel: 'warn',
    build: { outDir: options.outDir },
    preview: { port: options.appPort ?? 0, strictPort: options.appPort !== undefined, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    appUrl: `http://127.0.0.1:${port}/`,
    mediaUrl: media.url,
    async close() {
      await server.close();
      await media.close();
    },
  };
}
