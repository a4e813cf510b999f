import { readdir } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';

import type { Plugin } from 'vite';

/** The widths of the WebP copies that lie beside a picture ("Odeon-1.jpg" → "Odeon-1-400w.webp"). */
export async function variantWidths(publicDir: string, picture: string): Promise<number[]> {
  const dir = join(publicDir, dirname(picture));
  const stem = basename(picture, extname(picture));
  const files = await readdir(dir).catch(() => [] as string[]);
  const pattern = new RegExp(`^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-(\\d+)w\\.webp$`);
  return files
    .map((f) => pattern.exec(f)?.[1])
    .filter((w): w is string => w !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
}

const srcsetOf = (picture: string, widths: number[]): string =>
  widths.map((w) => `${picture.replace(/\.[^./]+$/, '')}-${w}w.webp ${w}w`).join(', ');

const PICTURE = /<img\b[^>]*\bclass="tile-picture"[^>]*>/g;
const PRELOAD = /<link\b[^>]*\bas="image"[^>]*>/g;
const attr = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/**
 * Gives the front page's pictures (and the preload of the first) the WebP copies that exist beside
 * them, so the phone fetches the width it shows; a picture without copies keeps its JPEG alone.
 */
export async function withVariants(html: string, publicDir: string): Promise<string> {
  const tags = [...html.matchAll(PICTURE), ...html.matchAll(PRELOAD)].map((m) => m[0]);
  const srcsets = new Map<string, string>();
  for (const tag of tags) {
    const picture = attr(tag, 'src') ?? attr(tag, 'href');
    if (!picture || srcsets.has(picture)) continue;
    const widths = await variantWidths(publicDir, picture);
    if (widths.length > 0) srcsets.set(picture, srcsetOf(picture, widths));
  }
  return html
    .replace(PICTURE, (tag) => {
      const srcset = srcsets.get(attr(tag, 'src') ?? '');
      return srcset ? tag.replace(/\ssrc="[^"]*"/, (src) => `${src} srcset="${srcset}"`) : tag;
    })
    .replace(PRELOAD, (tag) => {
      const srcset = srcsets.get(attr(tag, 'href') ?? '');
      return srcset
        ? tag.replace(/\shref="[^"]*"/, (href) => `${href} imagesrcset="${srcset}" imagesizes="100vw"`)
        : tag;
    });
}

export function tilePictures(): Plugin {
  let publicDir = 'public';
  return {
    name: 'velmara-tile-pictures',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: { order: 'pre', handler: (html) => withVariants(html, publicDir) },
  };
}
