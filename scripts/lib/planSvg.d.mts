/*
 * Types planSvg.mjs for TypeScript callers, tying its plan argument to makeMapData's Plan.
 */
import type { Plan } from '../makeMapData.mjs';

export const TILE: number;
export function worldPixel(position: [number, number], z: number): [number, number];
export function planSvg(
  plan: Plan,
  z: number,
  view: { left: number; top: number; width: number; height: number },
): string;
