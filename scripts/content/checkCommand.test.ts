// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { buildCopy, copyProject, runIn } from './projectCopy';

const ROOT = join(import.meta.dirname, '../..');
/**
 * Filled by tempDir as folders are made and removed from disk once at the end, so a failed test
 * leaves nothing behind.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmara-check-'));
  folders.push(dir);
  return dir;
}

/** The shipped data with tomb 4's German title gone. */
function breakCatalogue(data: string): void {
  const file = join(data, 'tombsPages.json');
  const tombs = JSON.parse(readFileSync(file, 'utf8'));
  delete tombs[4].title.de;
  writeFileSync(file, JSON.stringify(tombs, null, 2));
}

/**
 * Written flush left, though formatProblems indents the fix line by four spaces, because the build
 * test strips leading spaces from the output before it looks for this text.
 */
const PROBLEM = [
  '1 content problem:',
  'data/tombsPages.json, index 4, field title.de: expected string, received undefined',
  'fix: add the "de" text to title',
].join('\n');

describe('the check command', () => {
  // Made while the tests are collected rather than in a beforeAll hook, because the rows below
  // need the path when it.each reads them.
  const broken = tempDir();
  cpSync(join(ROOT, 'data'), broken, { recursive: true });
  breakCatalogue(broken);

  // The pattern /^$/ demands an empty stream, so a run without problems may write nothing to
  // stderr, and one with a missing media folder nothing to stdout.
  it.each([
    { args: [], status: 0, out: /No content problems\./, err: /^$/ },
    {
      args: ['--data', broken],
      status: 1,
      out: /not checked/,
      err: /^1 content problem:\n.*tombsPages\.json, index 4, field title\.de:/,
    },
    { args: ['--media', join(broken, 'nowhere')], status: 1, out: /^$/, err: /^--media: no folder / },
  ])('check $args exits with $status', ({ args, status, out, err }) => {
    const run = runIn(ROOT, ['scripts/content.mjs', 'check', ...args]);
    expect(run.status).toBe(status);
    expect(run.stdout).toMatch(out);
    expect(run.stderr).toMatch(err);
  });
});

describe('the build', () => {
  it('fails on a broken catalogue with the check’s message and no other', () => {
    const dir = tempDir();
    copyProject(dir);
    breakCatalogue(join(dir, 'data'));
    const { status, stdout, stderr } = buildCopy(dir);
    expect(status).not.toBe(0);
    // Vite indents the error it prints.
    const output = (stdout + stderr).replace(/^ +/gm, '');
    expect(output).toContain(PROBLEM);
    // One error, once: no second plugin failing on the missing output, no worker built from nothing.
    expect(output).toContain('Build failed with 1 error');
    // Splitting on a text that occurs once gives two pieces, so a length of 2 proves the heading
    // was printed exactly once; a repeat would give 3.
    expect(output.split('1 content problem:')).toHaveLength(2);
    expect(output).not.toMatch(/ENOENT|glob pattern|velmara-critical-css|vite-plugin-pwa/);
  });
});
