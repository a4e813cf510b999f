// @vitest-environment node
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';

import {
  FIXED_PICTURES,
  labelFromName,
  listPictures,
  listPictureSvg,
  renderListPicture,
  subjectFor,
  variantFile,
  writeFromPhotos,
  writePictures,
} from './makePictures.mjs';

/**
 * Exercises the picture script at three depths: the pure helpers for names, labels and subjects,
 * single pictures rendered in memory, and both writers run against temporary public folders. The
 * fixture catalogues decide which pictures exist, so the expected paths and labels change with
 * them. The last group reads the repository's own public folder instead, and fails when a WebP
 * copy there is absent or has the wrong size.
 */
const fixtures = fileURLToPath(new URL('../server/fixtures', import.meta.url));
/**
 * Each temporary folder is added right after it is created, so the cleanup also reaches it when a
 * later expectation fails.
 */
const made: string[] = [];

afterAll(() => Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('makePictures', () => {
  // The mixed-case labels at the end are what labelFromName gives for fixed pictures:
  // Room_16-5.jpg loses .jpg and -5, then its underscore becomes a space.
  it.each([
    ['img/menus/historicalsites/whole_park-1.jpg', 'VELMARA ARCHAEOLOGICAL PARK'],
    ['img/menus/historicalsites/Odeon-2.jpg', 'ODEON'],
    ['img/menus/tombsPage/Tomb_1-1.jpg', 'TOMB 1'],
    ['img/menus/mosaics/Room_1-1.jpg', 'ROOM 1'],
    ['img/menus/trails/Short_trail-1.jpg', 'SHORT TRAIL'],
    ['img/menus/historicalsites/Room_16-5.jpg', 'Room 16'],
    ['img/menus/homepage/historical/Saranta_Kolones_Castle-3.jpg', 'Saranta Kolones Castle'],
  ])('lists %s labelled %s', (file, label) => {
    // Matches one entry anywhere in the list, so order is not checked here.
    expect(listPictures(fixtures)).toContainEqual(expect.objectContaining({ file, label }));
  });

  it('leaves out entries whose picture is SKIP', () => {
    expect(listPictures(fixtures).map((p) => p.name)).not.toContain('SKIP');
  });

  // The last name has no trailing number, so only its extension and underscores change.
  it.each([
    ['three_houses-5.jpg', 'three houses'],
    ['Entrance-3.jpg', 'Entrance'],
    ['House_of_Aion.jpg', 'House of Aion'],
  ])('labels %s from its name as %s', (name, label) => {
    expect(labelFromName(name)).toBe(label);
  });

  it('draws a 640x400 baseline JPEG that differs from name to name', async () => {
    // Both names call for a tomb, so the difference has to come from more than the subject.
    const [a, b] = await Promise.all([
      renderListPicture({ name: 'Tomb_1-1.jpg', label: 'TOMB 1' }),
      renderListPicture({ name: 'Tomb_2-1.jpg', label: 'TOMB 2' }),
    ]);
    const meta = await sharp(a).metadata();
    expect([meta.format, meta.width, meta.height, meta.isProgressive]).toEqual(['jpeg', 640, 400, false]);
    expect(a.equals(b)).toBe(false);
  });

  // Where name and title disagree, the name wins: House_of_Aion-2.jpg stays a villa under a
  // castle's title.
  it.each([
    ['Room-7-2.jpg', 'ROOM 7', 'mosaic'],
    ['Room_11-1.jpg', 'Room 11', 'mosaic'],
    ['House_of_Aion-2.jpg', 'VELMARA MEDIEVAL CASTLE', 'villa'],
    ['Odeon-5.jpg', 'THE ODEON', 'theatre'],
    ['Saranta_Kolones_Castle-7.jpg', 'SHORT TRAIL', 'castle'],
    ['TombofKings-MAIN.jpg', 'Tomb of the Kings', 'tomb'],
    ['Tumulus-MAIN.jpg', 'Tumulus', 'tumulus'],
    ['panagia-MAIN.jpg', 'Panagia Limeniotissa', 'church'],
    ['whole_park-2.jpg', 'whole park', 'landscape'],
  ])('%s (%s) shows a %s', (name, label, subject) => {
    expect(subjectFor(name, label)).toBe(subject);
  });

  it('puts no text on a list picture', () => {
    for (const picture of listPictures(fixtures)) expect(listPictureSvg(picture)).not.toMatch(/<text|<tspan/);
  });

  it('writes the same bytes on every run, with WebP copies at the widths a phone shows', async () => {
    // Two empty folders make both runs draw and write everything; in a shared one the second would
    // report the files as unchanged.
    const runs = await Promise.all([0, 1].map(() => mkdtemp(join(tmpdir(), 'pictures-test-'))));
    made.push(...runs);
    const only = (p: { name: string }) => p.name === 'House_of_Aion-2.jpg';
    // In the order writePictures handles them: the JPEG, then its copies by rising width.
    const files = [
      'img/menus/historicalsites/House_of_Aion-2.jpg',
      'img/menus/historicalsites/House_of_Aion-2-400w.webp',
      'img/menus/historicalsites/House_of_Aion-2-800w.webp',
    ];
    for (const publicDir of runs)
      expect((await writePictures({ dataDir: fixtures, publicDir, only })).written).toEqual(files);
    for (const file of files) {
      const [first, second] = await Promise.all(runs.map((dir) => readFile(join(dir, file))));
      expect(first?.equals(second as Buffer)).toBe(true);
    }
    const webp = await sharp(await readFile(join(runs[0]!, files[2]!))).metadata();
    expect([webp.format, webp.width, webp.height]).toEqual(['webp', 800, 500]);
    // A repeat run in a filled folder finds equal bytes and writes nothing.
    expect((await writePictures({ dataDir: fixtures, publicDir: runs[0], only })).unchanged).toEqual(files);
  });

  it('takes a photograph put in place of a picture: cropped to 640 × 400, WebP copies beside it, once', async () => {
    const publicDir = await mkdtemp(join(tmpdir(), 'pictures-test-'));
    made.push(publicDir);
    const file = 'img/menus/historicalsites/House_of_Aion-2.jpg';
    // At 3:2 this is taller than the 8:5 target: scaled to 640 wide it is about 427 high, so some
    // 27 rows are cropped.
    const photo = { create: { width: 1800, height: 1200, channels: 3 as const, background: '#7a5' } };
    // writeFromPhotos creates no folders, unlike writePictures.
    await mkdir(join(publicDir, 'img/menus/historicalsites'), { recursive: true });
    await writeFile(join(publicDir, file), await sharp(photo).jpeg().toBuffer());
    // Odeon-2.jpg is selected but never put in place, which makes it the missing one.
    const only = (p: { name: string }) => ['House_of_Aion-2.jpg', 'Odeon-2.jpg'].includes(p.name);
    const copies = [variantFile(file, 400), variantFile(file, 800)];

    const first = await writeFromPhotos({ dataDir: fixtures, publicDir, only });
    expect(first).toEqual({
      written: [file, ...copies],
      unchanged: [],
      missing: ['img/menus/historicalsites/Odeon-2.jpg'],
    });
    const sizes = await Promise.all(
      [file, ...copies].map(async (f) => {
        const meta = await sharp(await readFile(join(publicDir, f))).metadata();
        return [meta.format, meta.width, meta.height];
      }),
    );
    expect(sizes).toEqual([
      ['jpeg', 640, 400],
      ['webp', 400, 250],
      ['webp', 800, 500],
    ]);
    // The JPEG now has its final size and is not encoded again, so the copies made from it come
    // out identical.
    expect((await writeFromPhotos({ dataDir: fixtures, publicDir, only })).unchanged).toEqual([
      file,
      ...copies,
    ]);
  });

  // The filter drops Room_16-5.jpg, which lies outside homepage and gets only the 400 and 800
  // widths.
  it.each(FIXED_PICTURES.filter((file) => file.includes('/homepage/')))(
    'ships the front-page tile %s with WebP copies 300, 400, 600 and 800 px wide',
    async (file) => {
      const publicDir = fileURLToPath(new URL('../public', import.meta.url));
      const widths = await Promise.all(
        [300, 400, 600, 800].map(async (w) => {
          const meta = await sharp(readFileSync(join(publicDir, variantFile(file, w)))).metadata();
          return [meta.format, meta.width, meta.height];
        }),
      );
      // Heights round as in the script: 300 wide gives 187.5, so 188.
      expect(widths).toEqual([300, 400, 600, 800].map((w) => ['webp', w, Math.round((w * 400) / 640)]));
    },
  );
});
