// wawoff2 ships no types; this covers the one call the icon font build makes.
declare module 'wawoff2' {
  /** TrueType or OpenType bytes to WOFF2. */
  export function compress(font: Uint8Array): Promise<Uint8Array>;
}
