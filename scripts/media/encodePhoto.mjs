// @ts-check
import { extname } from 'node:path';

import sharp from 'sharp';

/**
 * The guide shows each photo at the full width of the page from one address, so one size is served: the
 * long side at most this many pixels, which is sharp on a large tablet and keeps a saved site small.
 */
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_QUALITY = 80;

/** Bump when the encoding below changes, so that imported photos are made again. */
export const PHOTO_RECIPE = `photo-v1-${PHOTO_MAX_SIDE}-q${PHOTO_QUALITY}`;

/**
 * The served format follows the catalogue name's extension, since the host derives the content type from it.
 * @param {string} name
 * @returns {'jpeg' | 'png' | 'webp'}
 */
export function photoFormat(name) {
  const ext = extname(name).toLowerCase();
  if (ext === '.png') return 'png';
  if (ext === '.webp') return 'webp';
  return 'jpeg';
}

/**
 * Re-encodes a photo as the media host serves it: turned upright by its EXIF orientation, shrunk (never
 * enlarged) to the maximum side, with its metadata left behind (sharp keeps none unless asked).
 * @param {string} file the park's photo
 * @param {string} name the catalogue's name, which picks the format
 * @returns {Promise<{ data: Buffer, width: number, height: number }>}
 */
export async function encodePhoto(file, name) {
  const image = sharp(file, { failOn: 'error' })
    .rotate()
    .resize({ width: PHOTO_MAX_SIDE, height: PHOTO_MAX_SIDE, fit: 'inside', withoutEnlargement: true });
  const format = photoFormat(name);
  const encoded =
    format === 'png'
      ? image.png({ compressionLevel: 9 })
      : format === 'webp'
        ? image.webp({ quality: PHOTO_QUALITY })
        : // JPEG has no transparency: a PNG's clear parts become white, as on the page, not black.
          image.flatten({ background: '#ffffff' }).jpeg({ quality: PHOTO_QUALITY, mozjpeg: true });
  const { data, info } = await encoded.toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}
