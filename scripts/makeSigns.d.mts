export interface Sign {
  /** The place's English title as its page heading shows it. */
  title: string;
  /** The full address the code holds. */
  address: string;
  /** The SVG's file name within the output folder. */
  svg: string;
}

export const SIGN: { width: number; height: number };

export function makeSigns(options: { base: string; outDir?: string; dataDir?: string }): Promise<Sign[]>;
