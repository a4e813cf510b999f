import jpeg from 'jpeg-js';

/**
 * Encodes a raster as a baseline JPEG. jpeg-js is pure JavaScript and deterministic, so the same raster
 * always gives the same bytes.
 * @param {{ width: number, height: number, data: Uint8Array }} raster
 * @param {number} [quality] 1..100
 * @returns {Buffer}
 */
export function encodeJpeg(raster, quality = 82) {
  return jpeg.encode({ width: raster.width, height: raster.height, data: raster.data }, quality).data;
}
