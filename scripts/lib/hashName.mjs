/**
 * A small, stable 32-bit hash of a text (FNV-1a followed by an avalanche step), used wherever a
 * picture or a sound must be derived deterministically from a name.
 * @param {string} text
 * @returns {number} an unsigned 32-bit integer
 */
export function hashName(text) {
  let h = 0x811c9dc5;
  for (const ch of String(text)) {
    const code = /** @type {number} */ (ch.codePointAt(0));
    h ^= code & 0xff;
    h = Math.imul(h, 0x01000193);
    if (code > 0xff) {
      h ^= code >>> 8;
      h = Math.imul(h, 0x01000193);
    }
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/**
 * A deterministic pseudo-random generator (xorshift32) seeded from a number.
 * @param {number} seed
 * @returns {() => number} a function returning numbers in [0, 1)
 */
export function seededRandom(seed) {
  let x = seed >>> 0 || 0x9e3779b9;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x / 0x100000000;
  };
}
