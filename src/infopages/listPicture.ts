/** Pixel size of the list pictures under img/menus/. */
export const LIST_PICTURE = { width: 640, height: 400 } as const;
/** Widths of the WebP copies beside each list picture: a phone's width at 1× and 2×. */
export const LIST_PICTURE_WIDTHS = [400, 800] as const;

/** A picture path made safe for a srcset list, where blanks and commas separate entries. */
const srcsetUrl = (path: string): string => encodeURI(path).replace(/,/g, '%2C');

/** The WebP copy of a picture at one width: "…/Odeon-2.jpg" has "…/Odeon-2-400w.webp". */
export function pictureVariant(picture: string, width: number): string {
  return `${picture.replace(/\.[^./]+$/, '')}-${width}w.webp`;
}

/** The attributes of a list picture that fills the phone's width, WebP first, the JPEG as fallback. */
export function listPictureAttrs(picture: string): Record<string, string> {
  return {
    src: encodeURI(picture),
    srcset: LIST_PICTURE_WIDTHS.map((w) => `${srcsetUrl(pictureVariant(picture, w))} ${w}w`).join(', '),
    sizes: '100vw',
    width: String(LIST_PICTURE.width),
    height: String(LIST_PICTURE.height),
    alt: '',
    decoding: 'async',
    loading: 'lazy',
  };
}
