// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import { afterAll, describe, expect, it } from 'vitest';

import { labelFromName, listPictures, renderListPicture, writePictures } from './makePictures.mjs';

const fixtures = fileURLToPath(new URL('../server/fixtures', import.meta.url));
const made: string[] = [];

afterAll(() => Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('makePictures', () => {
  it.each([
    ['img/menus/historicalsites/whole_park-1.jpg', 'VELMARA ARCHAEOLOGICAL PARK'],
    ['img/menus/historicalsites/Odeon-2.jpg', 'ODEON'],
    ['img/menus/tombsPage/Tomb_1-1.jpg', 'TOMB 1'],
    ['img/menus/mosaics/Room_1-1.jpg', 'ROOM 1'],
    ['img/menus/trails/Short_trail-1.jpg', 'SHORT TRAIL'],
    ['img/menus/historicalsites/Room_16-5.jpg', 'Room 16'],
    ['img/menus/homepage/historical/Saranta_Kolones_Castle-3.jpg', 'Saranta Kolones Castle'],
  ])('lists %s labelled %s', (file, label) => {
    expect(listPictures(fixtures)).toContainEqual(expect.objectContaining({ file, label }));
  });

  it('leaves out entries whose picture is SKIP', () => {
    expect(listPictures(fixtures).map((p) => p.name)).not.toContain('SKIP');
  });

  it.each([
    ['three_houses-5.jpg', 'three houses'],
    ['Entrance-3.jpg', 'Entrance'],
    ['House_of_Aion.jpg', 'House of Aion'],
  ])('labels %s from its name as %s', (name, label) => {
    expect(labelFromName(name)).toBe(label);
  });

  it('draws a 640x400 baseline JPEG that differs from name to name', () => {
    const a = renderListPicture({ name: 'Tomb_1-1.jpg', label: 'TOMB 1' });
    const b = renderListPicture({ name: 'Tomb_2-1.jpg', label: 'TOMB 2' });
    const image = jpeg.decode(a, { useTArray: true });
    expect([image.width, image.height]).toEqual([640, 400]);
    expect(a.includes(Buffer.from([0xff, 0xc0]))).toBe(true);
    expect(a.equals(b)).toBe(false);
  });

  it('writes the same bytes on every run', async () => {
    const runs = await Promise.all([0, 1].map(() => mkdtemp(join(tmpdir(), 'pictures-test-'))));
    made.push(...runs);
    const only = (p: { name: string }) => p.name === 'House_of_Aion-2.jpg';
    for (const publicDir of runs)
      expect(writePictures({ dataDir: fixtures, publicDir, only }).written).toHaveLength(1);
    const [first, second] = await Promise.all(
      runs.map((dir) => readFile(join(dir, 'img/menus/historicalsites/House_of_Aion-2.jpg'))),
    );
    expect(first?.equals(second as Buffer)).toBe(true);
    expect(writePictures({ dataDir: fixtures, publicDir: runs[0], only }).unchanged).toHaveLength(1);
  });
});
