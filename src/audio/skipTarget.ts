const SKIP_SECONDS = 15;

/** Seek target of a ±15 s skip: the fraction is dropped first, then clamped to the track. */
export function skipTarget(position: number, length: number, direction: -1 | 1): number {
  const target = Math.floor(position) + direction * SKIP_SECONDS;
  if (target < 0) return 0;
  if (Number.isFinite(length) && target > length) return length;
  return target;
}
