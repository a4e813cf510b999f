#!/usr/bin/env node
/**
 * npm start: the guide with its local media server, offline.
 * Settings: PORT (guide, default 4173), MEDIA_PORT (media server, default 8787), HOST (where both listen,
 * default 127.0.0.1; 0.0.0.0 or this machine's address for a phone on the same network).
 */
import { startGuide } from './startGuide.mjs';

const host = process.env.HOST || '127.0.0.1';
const guide = await startGuide({
  outDir: '.cache/local-dist',
  appPort: Number(process.env.PORT ?? 4173),
  mediaPort: Number(process.env.MEDIA_PORT ?? 8787),
  host,
});
console.log(`\nVelmara guide:  ${guide.appUrl}   (media server ${guide.mediaUrl})\nCtrl+C stops both.\n`);
if (!/^(127\.|localhost$|\[?::1\]?$)/.test(host))
  console.log(
    'On another device this plain-HTTP address shows the guide, but its browser keeps the position fix and\n' +
      'the offline worker off: they need HTTPS (or localhost). See "On a phone" in the README.\n',
  );

const stop = async () => {
  await guide.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
