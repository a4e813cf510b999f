#!/usr/bin/env node
// @ts-check
/**
 * npm run native:check (CI): syncs the native projects and fails if that changed anything under android/ or
 * ios/ (a sync must leave them as committed; the web assets it copies are ignored by git), or if they lack
 * the location permissions and the four plugins (scripts/nativeShell.test.ts).
 */
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './lib/capacitorCli.mjs';
import { nativeSync } from './nativeSync.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const NATIVE = ['android', 'ios'];

/** What git sees changed or new under the native projects, one `git status --porcelain` line each. */
export function nativeChanges() {
  const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', ...NATIVE], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (status.status !== 0) throw new Error(`git status failed: ${status.stderr}`);
  return status.stdout.split('\n').filter(Boolean);
}

/** Fails when a sync changes the native projects, or they lack what the guide needs. */
export function nativeCheck() {
  const before = nativeChanges();
  if (before.length)
    throw new Error(`android/ or ios/ differ from the commit before the sync:\n${before.join('\n')}`);
  nativeSync();
  const after = nativeChanges();
  if (after.length) {
    run('git', ['--no-pager', 'diff', '--stat', '--', ...NATIVE]);
    throw new Error(
      `The sync changed the native projects; run npm run native:sync and commit the result:\n${after.join('\n')}`,
    );
  }
  run(process.execPath, [
    join(ROOT, 'node_modules', 'vitest', 'vitest.mjs'),
    'run',
    'scripts/nativeShell.test.ts',
  ]);
  console.log('The native projects are in step with the guide and hold the permissions and plugins.');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    nativeCheck();
  } catch (error) {
    console.error(`\nnative:check: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  }
}
