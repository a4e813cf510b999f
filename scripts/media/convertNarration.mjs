// @ts-check
import { execFile, spawnSync } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

/**
 * The ffmpeg on the PATH, or null. Only the program's presence is checked; a build without the MP3
 * encoder fails at the first conversion, with ffmpeg's message.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | null}
 */
export function findFfmpeg(env = process.env) {
  const probe = spawnSync('ffmpeg', ['-version'], { env, stdio: 'ignore' });
  return probe.error || probe.status !== 0 ? null : 'ffmpeg';
}

/**
 * Converts a recording to MP3 at a bit rate fit for a voice: 64 kbit/s mono, 128 kbit/s for more channels
 * (kept as they are). Tags and pictures are dropped; the guide shows its own titles.
 * @param {string} ffmpeg
 * @param {string} input
 * @param {string} output
 * @param {number | undefined} channels of the input
 * @param {NodeJS.ProcessEnv} [env]
 */
export async function convertToMp3(ffmpeg, input, output, channels, env = process.env) {
  const kbps = channels === 1 ? 64 : 128;
  await run(
    ffmpeg,
    ['-hide_banner', '-loglevel', 'error', '-y', '-i', input, '-vn', '-map_metadata', '-1'].concat([
      '-codec:a',
      'libmp3lame',
      '-b:a',
      `${kbps}k`,
      '-f',
      'mp3',
      output,
    ]),
    { env },
  );
}
