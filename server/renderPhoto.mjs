import { sceneSvg, subjectFor } from '../scripts/lib/drawScene.mjs';
import { renderSvg } from '../scripts/lib/renderSvg.mjs';

/** @typedef {import('./listMedia.mjs').PhotoInfo} PhotoInfo */

/** Photo size. */
export const PHOTO_WIDTH = 1024;
export const PHOTO_HEIGHT = 683;

/**
 * A small label in the bottom right corner, so that a tester can tell the photos of one place apart.
 * @param {number} k
 * @param {number} total
 */
function photoNumber(k, total) {
  const text = `photo ${k} of ${total}`;
  const width = 14 + text.length * 6.4;
  return (
    `<g font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-size="11">` +
    `<rect x="${600 - width}" y="364" width="${width}" height="20" rx="10" fill="#000" fill-opacity="0.45"/>` +
    `<text x="${600 - width / 2}" y="378" text-anchor="middle" fill="#fff" fill-opacity="0.9">${text}</text></g>`
  );
}

/**
 * Draws a stand-in photograph: an illustration of the entry's place, each photo of the entry seen in
 * other light and from another side, with a small "photo k of n".
 * @param {PhotoInfo} photo
 * @returns {Promise<Buffer>} a baseline JPEG
 */
export function renderPhoto(photo) {
  const svg = sceneSvg({
    seed: `${photo.catalogue}#${photo.index}:${photo.title}:${photo.k}`,
    subject: subjectFor(photo.title, photo.name),
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    overlay: photoNumber(photo.k, photo.n),
  });
  return renderSvg(svg, 'jpeg', { quality: 78 });
}
