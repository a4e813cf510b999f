// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolved from this test's own location, because the child process runs with the temporary folder
 * as its working directory.
 */
const cli = fileURLToPath(new URL('../media.mjs', import.meta.url));
let root = '';

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmara-media-cli-'));
  await mkdir(join(root, 'data'));
  await mkdir(join(root, 'in'));
  // The entry names two pictures and only `Aion.jpg` is written, so an import of `in` has one
  // photo to encode and one to report missing.
  const entry = { title: { en: 'Aion' }, image: ['Aion.jpg', 'Gone.jpg'] };
  await writeFile(join(root, 'data', 'infoPages.json'), JSON.stringify([entry]));
  await sharp({ create: { width: 64, height: 48, channels: 3, background: '#888' } })
    .jpeg()
    .toFile(join(root, 'in', 'Aion.jpg'));
});

afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * Runs the script in a Node process of its own and waits for it to end; relative paths such as
 * `in` and `out` start from the temporary root.
 */
const media = (...args: string[]) =>
  spawnSync(process.execPath, [cli, ...args], { cwd: root, encoding: 'utf8' });

describe('npm run media', () => {
  // In turn: the second import finds what the first wrote.
  it.each([
    [['import', 'in', '--out', 'out'], 1, /Missing.*\(1\):\n {2}photos\/Gone\.jpg/s],
    [['import', 'in', '--out', 'out', '--allow-missing'], 0, /0 photos encoded.*1 unchanged/],
    [['import'], 2, /Usage: npm run media -- import <folder>/],
    [['export', 'in'], 2, /Usage/],
    [['import', 'nowhere'], 2, /Not a folder: nowhere/],
    [['import', 'in', '--quality', '90'], 2, /Unknown option '--quality'[\s\S]*Usage/],
  ])('%j exits with %i', (args, status, output) => {
    const run = media(...args, '--data', 'data');
    expect(run.status).toBe(status);
    // The streams are joined, so a case need not say which one carries its text.
    expect(run.stdout + run.stderr).toMatch(output);
  });
});
