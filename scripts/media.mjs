// @ts-check
/**
 * npm run media -- import <folder> [--out media] [--data data] [--allow-missing]
 * Turns the park's photos and recordings into the files the media host serves.
 */
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { exitCode, findFfmpeg, formatReport, importMedia } from './media/index.mjs';

const USAGE = 'Usage: npm run media -- import <folder> [--out media] [--data data] [--allow-missing]';

/** The command line; a mistake in it prints the usage. */
function readArgs() {
  try {
    return parseArgs({
      allowPositionals: true,
      options: {
        out: { type: 'string', default: 'media' },
        data: { type: 'string', default: 'data' },
        'allow-missing': { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : error}\n${USAGE}`);
    process.exit(2);
  }
}

const { values, positionals } = readArgs();
const [command, folder, ...rest] = positionals;
if (command !== 'import' || !folder || rest.length) {
  console.error(USAGE);
  process.exit(2);
}
if (!existsSync(folder) || !statSync(folder).isDirectory()) {
  console.error(`Not a folder: ${folder}`);
  process.exit(2);
}
const ffmpeg = findFfmpeg();
if (!ffmpeg) console.log('No ffmpeg on the PATH: WAV and M4A recordings are not converted; MP3s are copied.');
const report = await importMedia({
  from: resolve(folder),
  out: resolve(values.out),
  dataDir: resolve(values.data),
  ffmpeg,
});
console.log(formatReport(report));
process.exitCode = exitCode(report, { allowMissing: values['allow-missing'] });
