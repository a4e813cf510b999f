import { spawnSync } from 'node:child_process';
import { cpSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '../..');

/** What a build reads: the page, the code, the templates, the content and the build's own scripts. */
const BUILD_INPUTS = [
  '.env',
  'capacitor.config.ts',
  'index.html',
  'package.json',
  'tsconfig.json',
  'vite.config.ts',
  'data',
  'public',
  'scripts',
  'server',
  'src',
  'templates',
];

/** A copy of the project for a test that changes its content or code, sharing the installed packages. */
export function copyProject(dir: string): void {
  for (const entry of BUILD_INPUTS) cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/** Runs a command of the copy, as `npm run` would, and gives its exit status and output. */
export function runIn(
  dir: string,
  args: string[],
): { status: number | null; stdout: string; stderr: string } {
  const result = spawnSync(process.execPath, args, {
    cwd: dir,
    encoding: 'utf8',
    timeout: 240_000,
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', NO_COLOR: '1' },
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/** `vite build` in the copy, into its dist/. */
export const buildCopy = (dir: string) =>
  runIn(dir, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
