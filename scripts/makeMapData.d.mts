// Types of makeMapData.mjs, for TypeScript callers (tests).

export interface TileRange {
  z: number;
  /**
   * First and last column, both included: [19332, 19334] at zoom 15 means three columns.
   */
  x: [number, number];
  y: [number, number];
}
export interface Plan {
  type: 'FeatureCollection';
  features: {
    type: 'Feature';
    properties: Record<string, unknown>;
    geometry: { type: string; coordinates: unknown };
  }[];
}

export const TILE_RANGES: TileRange[];
export const PLAN_FILE: string;
/**
 * Says true even for coordinates outside TILE_RANGES; it rules out just the gaps in column 154679
 * at zoom 18.
 */
export function tileShipped(z: number, x: number, y: number): boolean;
export function tileList(): { z: number; x: number; y: number }[];
export function renderZoom(
  plan: Plan,
  range: TileRange,
): AsyncGenerator<{ z: number; x: number; y: number; png: Buffer }>;
export function tileManifest(): string;
