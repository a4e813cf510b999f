#!/usr/bin/env node
// @ts-check
/**
 * npm run native:sync: builds the guide and copies it, with the plugins, into the Android and iOS projects.
 * The Capacitor CLI runs on Node 22 or later, fetched from the npm registry when this Node is older.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { capacitor, runNpm } from './lib/capacitorCli.mjs';

export function nativeSync() {
  runNpm(['run', 'build']);
  capacitor(['sync']);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) nativeSync();
