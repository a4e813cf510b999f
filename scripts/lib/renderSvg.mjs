import sharp from 'sharp';

// Pictures are made once each: nothing to gain from keeping them in sharp's operation cache.
sharp.cache(false);

/**
 * Renders an SVG (whose width and height are the pixel size wanted) in one of the picture formats.
 * @param {string} svg
 * @param {'jpeg' | 'webp' | 'png'} format jpeg: baseline, quality 80; webp: quality 72; png: 8-bit palette
 * @param {{ quality?: number, colours?: number }} [options]
 * @returns {Promise<Buffer>}
 */
export function renderSvg(svg, format, { quality, colours = 64 } = {}) {
  const image = sharp(Buffer.from(svg), { density: 72 });
  if (format === 'jpeg')
    return image.jpeg({ quality: quality ?? 80, progressive: false, mozjpeg: false }).toBuffer();
  if (format === 'webp') return image.webp({ quality: quality ?? 72, effort: 6 }).toBuffer();
  return image.png({ palette: true, colours, compressionLevel: 9, effort: 10, dither: 0 }).toBuffer();
}
