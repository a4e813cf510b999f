// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { encodePhoto } from './encodePhoto.mjs';

/**
 * Writes small generated images to a temporary folder, passes them through encodePhoto and reads
 * the results back with sharp. The table checks that the served name, not the input's own format,
 * decides the output format, and that small images keep their size. The last test follows
 * transparent pixels into a JPEG, which cannot hold them.
 */
type Sharp = ReturnType<typeof sharp>;

let dir = '';
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velmara-photo-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** A 200 × 100 photo, clear in its left half and blue in its right. */
function halfClear(): Sharp {
  const pixels = Buffer.alloc(200 * 100 * 4);
  // The buffer starts as zeros, so columns 0 to 99 stay black with alpha 0. Here i % 200 is the
  // column and i * 4 the pixel's first byte.
  for (let i = 0; i < 200 * 100; i++) if (i % 200 >= 100) pixels.set([0, 0, 255, 255], i * 4);
  return sharp(pixels, { raw: { width: 200, height: 100, channels: 4 } });
}

describe('encodePhoto', () => {
  it.each([
    ['a PNG', 'in.png', (s: Sharp) => s.png(), 'Odeon.jpg', 'jpeg'],
    ['a HEIC that sharp reads', 'in.heic', (s: Sharp) => s.heif({ compression: 'av1' }), 'Odeon.JPG', 'jpeg'],
    ['a JPEG served under a PNG name', 'in.jpg', (s: Sharp) => s.jpeg(), 'Odeon.png', 'png'],
  ])('serves %s in the format of the name', async (_, input, write, name, format) => {
    const file = join(dir, input);
    await write(sharp({ create: { width: 120, height: 90, channels: 3, background: '#808080' } })).toFile(
      file,
    );
    const { data } = await encodePhoto(file, name);
    expect(await sharp(data).metadata()).toMatchObject({ format, width: 120, height: 90 });
  });

  it('turns the clear parts of a PNG white in a JPEG, not black', async () => {
    const file = join(dir, 'clear.png');
    await halfClear().png().toFile(file);
    const { data } = await encodePhoto(file, 'Clear.jpg');
    const { data: pixels } = await sharp(data).raw().toBuffer({ resolveWithObject: true });
    // The first pixel of the clear half and the last of the blue one.
    expect([...pixels.subarray(0, 3)].every((v) => v > 245)).toBe(true);
    // The JPEG decodes to three bytes a pixel, so the last byte is blue and the third from the end
    // red. The margins allow for lossy compression.
    expect(pixels[pixels.length - 1]).toBeGreaterThan(200);
    expect(pixels[pixels.length - 3]).toBeLessThan(40);
  });
});
