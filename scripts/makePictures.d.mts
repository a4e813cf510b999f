// Types of makePictures.mjs, for TypeScript callers (tests).

export interface Picture {
  /** Path under public/, such as img/menus/tombsPage/Tomb_3-1.jpg. */
  file: string;
  /** The file name. */
  name: string;
  /** The English title of the first entry that shows it (helps choose the subject). */
  label: string;
}

export const PICTURE_WIDTH: number;
export const PICTURE_HEIGHT: number;
export const PICTURE_FOLDERS: Readonly<Record<string, string>>;
export const FIXED_PICTURES: string[];

export function subjectFor(...texts: string[]): string;
export function labelFromName(name: string): string;
export function listPictures(dataDir: string): Picture[];
export function variantWidths(file: string): number[];
export function variantFile(file: string, width: number): string;
export function listPictureSvg(picture: { name: string; label: string }, width?: number): string;
export function renderListPicture(picture: { name: string; label: string }): Promise<Buffer>;
export function writePictures(options?: {
  dataDir?: string;
  publicDir?: string;
  only?: (picture: Picture) => boolean;
}): Promise<{ written: string[]; unchanged: string[] }>;
export function writeFromPhotos(options?: {
  dataDir?: string;
  publicDir?: string;
  only?: (picture: Picture) => boolean;
}): Promise<{ written: string[]; unchanged: string[]; missing: string[] }>;
