/*
 * Checks how withVariants rewrites a page against real folders on disk. Each case creates its
 * files under a fresh temporary root, runs the same PAGE through withVariants and looks for
 * fragments that must or must not appear.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { withVariants } from './tilePictures';

async function publicDir(files: string[]): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'tiles-'));
  for (const f of files) {
    // Joining '..' gives the file's parent folder; recursive also accepts one that an earlier file
    // created.
    await mkdir(join(root, f, '..'), { recursive: true });
    // Empty files suffice, because variantWidths reads only file names.
    await writeFile(join(root, f), '');
  }
  return root;
}

const PAGE =
  '<link rel="preload" as="image" href="img/a/Odeon-1.jpg" fetchpriority="high" />' +
  '<img class="tile-picture" src="img/a/Odeon-1.jpg" sizes="100vw" />' +
  // Written across lines, as the formatter leaves the page.
  '<img\n  class="tile-picture"\n  src="img/b/Entrance-3.jpg"\n  sizes="50vw"\n/>';

describe('withVariants', () => {
  it.each([
    {
      name: 'copies beside a picture become its srcset, narrowest first',
      files: ['img/a/Odeon-1-800w.webp', 'img/a/Odeon-1-400w.webp', 'img/a/Odeon-10-400w.webp'],
      has: [
        'src="img/a/Odeon-1.jpg" srcset="img/a/Odeon-1-400w.webp 400w, img/a/Odeon-1-800w.webp 800w"',
        'imagesrcset="img/a/Odeon-1-400w.webp 400w, img/a/Odeon-1-800w.webp 800w" imagesizes="100vw"',
      ],
      hasNot: ['Odeon-10', 'Entrance-3-'],
    },
    {
      name: 'a picture written across lines gets its copies too',
      files: ['img/b/Entrance-3-200w.webp'],
      has: ['src="img/b/Entrance-3.jpg" srcset="img/b/Entrance-3-200w.webp 200w"'],
      hasNot: ['Odeon-1-'],
    },
    {
      name: 'a picture without copies keeps its JPEG alone',
      files: ['img/a/Odeon-1.jpg'],
      has: ['<img class="tile-picture" src="img/a/Odeon-1.jpg" sizes="100vw" />'],
      hasNot: ['srcset'],
    },
  ])('$name', async ({ files, has, hasNot }) => {
    // Each case leaves img/a or img/b uncreated, so a failed readdir counting as no copies is
    // covered too.
    const out = await withVariants(PAGE, await publicDir(files));
    for (const text of has) expect(out).toContain(text);
    // The trailing hyphen in 'Entrance-3-' matches copies only, since "Entrance-3.jpg" itself
    // stays in the output.
    for (const text of hasNot) expect(out).not.toContain(text);
  });
});
