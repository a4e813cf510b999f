#!/usr/bin/env node
// @ts-check
/**
 * npm run native:sync: builds the guide and copies it, with the plugins, into the Android and iOS projects.
 * The Capacitor CLI runs on Node 22 or later, fetched from the npm registry when this Node is older.
 */
import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SIGN_FOLDER } from '../src/addresses/signFiles.mjs';
import { capacitor, runNpm } from './lib/capacitorCli.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Where `cap sync` copies the build in each platform's project. */
const COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'];

export function nativeSync() {
  runNpm(['run', 'build']);
  capacitor(['sync']);
  // The sign pages serve a browser that opens a sign; the shell starts at its own front page.
  for (const copy of COPIES) rmSync(join(ROOT, copy, SIGN_FOLDER), { recursive: true, force: true });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) nativeSync();
