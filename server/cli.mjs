#!/usr/bin/env node
/**
 * Runs the stand-in media server: node server/cli.mjs
 * Environment: MEDIA_PORT (default 8787), MEDIA_HOST (default 127.0.0.1; 0.0.0.0 to reach it from a phone),
 * MEDIA_CACHE (default .cache/media), MEDIA_DATA (default data/), MEDIA_SPEECH=0 to use tones even when
 * espeak-ng is installed.
 */
import { startMediaServer } from './mediaServer.mjs';

const port = Number(process.env.MEDIA_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`MEDIA_PORT must be a port number, not ${process.env.MEDIA_PORT}`);
  process.exit(2);
}

const server = await startMediaServer({
  port,
  host: process.env.MEDIA_HOST || '127.0.0.1',
  cacheDir: process.env.MEDIA_CACHE || undefined,
  dataDir: process.env.MEDIA_DATA || undefined,
  quiet: false,
});
console.log(`media server: listening on ${server.url}/ROROZAzuz-v2/`);

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
