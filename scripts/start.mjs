#!/usr/bin/env node
/**
 * npm start: the local media server, a build of the guide pointing at it, and a static server
 * for that build. Works offline. Settings: PORT (guide, default 4173), MEDIA_PORT (default 8787).
 */
import { build, preview } from 'vite';

// The config imports TypeScript modules; the bundling loader handles them.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

import { startMediaServer } from '../server/mediaServer.mjs';

const port = Number(process.env.PORT ?? 4173);
const media = await startMediaServer({ port: Number(process.env.MEDIA_PORT ?? 8787), host: '127.0.0.1' });
process.env.VITE_MEDIA_SERVER_BASE_URL = media.url;

await build({
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: '.cache/local-dist', emptyOutDir: true },
});
const server = await preview({
  mode: 'production',
  build: { outDir: '.cache/local-dist' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
});

console.log(
  `\nVelmara guide:  http://127.0.0.1:${port}/   (media server ${media.url})\nCtrl+C stops both.\n`,
);

const stop = async () => {
  await server.close();
  await media.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
