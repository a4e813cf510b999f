export interface Sign {
  /** The place's English title as its page heading shows it. */
  title: string;
  /** The full address the code holds. */
  address: string;
  /** The SVG's file name within the output folder. */
  svg: string;
}

/** A place that gets a sign. */
export interface Place {
  /** The fragment, from "#/". */
  address: string;
  /** The SVG's name. */
  file: string;
  /** The place's name in each language, as its page heading shows it. */
  names: Record<string, string>;
}

export const SIGN: { width: number; height: number };

export function makeSigns(options: { base: string; outDir?: string; dataDir?: string }): Promise<Sign[]>;

export function placesOf(dataDir?: string): Place[];
