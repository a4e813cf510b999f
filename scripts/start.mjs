#!/usr/bin/env node
/**
 * npm start: the guide with its local media server, offline.
 * Settings: PORT (guide, default 4173), MEDIA_PORT (media server, default 8787).
 */
import { startGuide } from './startGuide.mjs';

const guide = await startGuide({
  outDir: '.cache/local-dist',
  appPort: Number(process.env.PORT ?? 4173),
  mediaPort: Number(process.env.MEDIA_PORT ?? 8787),
});
console.log(`\nVelmara guide:  ${guide.appUrl}   (media server ${guide.mediaUrl})\nCtrl+C stops both.\n`);

const stop = async () => {
  await guide.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
