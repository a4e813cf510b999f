/*
 * Checks which names the icon search picks up from a project's files. Each case writes a small
 * throwaway project to the temporary folder, runs the search on its root and looks for one name,
 * so the cases share no files.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { iconCandidates } from './iconFont';

/**
 * The empty front page and source file give every project the same minimum; a case's own files are
 * spread last, so its index.html replaces the empty one.
 */
async function sources(files: Partial<Record<string, string>>): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'icons-'));
  for (const [path, text] of Object.entries({
    'index.html': '',
    'src/.keep.ts': '',
    ...files,
  })) {
    // Paths such as src/shell/ui/settings.ts need their parent folders made first.
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text ?? '');
  }
  return root;
}

describe('iconCandidates', () => {
  // The page template case puts line breaks and spaces around the name, which must come back
  // without them.
  it.each([
    {
      where: 'the front page',
      files: { 'index.html': '<i class="f7-icons" aria-hidden="true">power</i>' },
      name: 'power',
    },
    {
      where: 'a page template',
      files: { 'templates/a.html': '<i class="f7-icons">\n  bars\n</i>' },
      name: 'bars',
    },
    {
      where: 'a page under public/',
      files: { 'public/pages/b.html': '<i class="f7-icons">xmark</i>' },
      name: 'xmark',
    },
    {
      where: 'a string literal in code',
      files: { 'src/shell/ui/settings.ts': "{ icon: 'phone_fill' }" },
      name: 'phone_fill',
    },
    { where: 'a template literal', files: { 'src/map/x.ts': 'const icon = `cube_box`;' }, name: 'cube_box' },
    {
      where: 'markup written by code',
      files: {
        'src/map/y.ts': `button.innerHTML = '<i class="f7-icons" aria-hidden="true">location_fill</i>';`,
      },
      name: 'location_fill',
    },
  ])('finds a name written in $where', async ({ files, name }) => {
    // Only membership is asserted, so other candidates in the result do not fail a case.
    expect(await iconCandidates(await sources(files))).toContain(name);
  });

  it('leaves out tests and words that are no string', async () => {
    // Each word has a single reason to be left out: one is quoted but in a test file, the other is
    // in ordinary source but is an identifier.
    const root = await sources({
      'src/a.test.ts': "const x = 'alarm';",
      'src/b.ts': 'const headphones = 1;',
    });
    const names = await iconCandidates(root);
    expect(names).not.toContain('alarm');
    expect(names).not.toContain('headphones');
  });
});
