/** The share of a narration's length that counts it as heard. */
const HEARD_SHARE = 0.85;

/**
 * Whether a position reached while playing counts the narration as heard. A length that is not yet
 * known (NaN, Infinity for a stream) or zero counts nothing; a position past the end counts as the end.
 */
export function reachedHeard(position: number, length: number): boolean {
  if (!Number.isFinite(length) || length <= 0 || !Number.isFinite(position)) return false;
  return Math.min(position, length) >= HEARD_SHARE * length;
}
