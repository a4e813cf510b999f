// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import * as catalogues from '../content/catalogues';
import { LIST_PICTURE, LIST_PICTURE_WIDTHS, listPictureAttrs, pictureVariant } from './listPicture';

/**
 * Folder under img/menus/ that holds each catalogue's list pictures. It has to agree with the
 * folder the list builders pass, or the test would look at files the lists never ask for.
 */
const FOLDERS: Record<string, string> = {
  infoPages: 'historicalsites',
  infoPagesCategory: 'historicalsites',
  tombsPages: 'tombsPage',
  mosaicsPages: 'mosaics',
  audioPages: 'audiotours',
  audioTours: 'audiotours',
  trailPages: 'trails',
};
const publicDir = join(__dirname, '../../public');

describe('list pictures', () => {
  it.each([
    ['img/menus/mosaics/Room-1-1.jpg', 'img/menus/mosaics/Room-1-1-400w.webp 400w'],
    ['img/menus/a b,c.jpg', 'img/menus/a%20b%2Cc-400w.webp 400w'],
  ])('%s lists its WebP copies in a srcset that blanks and commas cannot break', (picture, first) => {
    const attrs = listPictureAttrs(picture);
    // The second expected entry is the first with both its 400w replaced, in the file name and in
    // the width descriptor: "a%20b%2Cc-800w.webp 800w".
    expect(attrs.srcset?.split(', ')).toEqual([first, first.replace(/400w/g, '800w')]);
    expect([attrs.width, attrs.height, attrs.sizes]).toEqual(['640', '400', '100vw']);
  });

  // Entries marked "SKIP" get no list button and need no picture; the Set drops pictures that
  // several entries share.
  const pictures = [
    ...new Set(
      Object.entries(FOLDERS).flatMap(([name, folder]) =>
        (catalogues[name as keyof typeof catalogues] as unknown as { bgImage: string }[])
          .filter((b) => b.bgImage !== 'SKIP')
          .map((b) => `img/menus/${folder}/${b.bgImage}`),
      ),
    ),
  ];

  it('every list picture of the catalogues has a JPEG and WebP copies of the widths the srcset names', async () => {
    // A missing file makes the read throw, which fails the test just as a wrong size does.
    // Promise.all keeps the input order, so the results line up with the expected rows.
    const sizes = await Promise.all(
      pictures.flatMap((picture) => [
        sharp(readFileSync(join(publicDir, picture)))
          .metadata()
          .then((m) => [picture, m.format, m.width, m.height]),
        ...LIST_PICTURE_WIDTHS.map((w) =>
          sharp(readFileSync(join(publicDir, pictureVariant(picture, w))))
            .metadata()
            .then((m) => [pictureVariant(picture, w), m.format, m.width, m.height]),
        ),
      ]),
    );
    // The copies keep the 640 × 400 shape: 400 wide gives 250 high, 800 wide gives 500.
    const expected = pictures.flatMap((picture) => [
      [picture, 'jpeg', LIST_PICTURE.width, LIST_PICTURE.height],
      ...LIST_PICTURE_WIDTHS.map((w) => [pictureVariant(picture, w), 'webp', w, (w * 400) / 640]),
    ]);
    expect(sizes).toEqual(expected);
  });
});
