import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);

/** The icon font writes each icon as its name, turned into one glyph by a ligature. */
const NAME_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz0123456789_';

/** The names among `candidates` that the font draws as one glyph (its icons), with that glyph. */
export function iconGlyphs(font: Uint8Array, candidates: Iterable<string>): Map<string, number> {
  const face = new hb.Face(new hb.Blob(font));
  const shaper = new hb.Font(face);
  const found = new Map<string, number>();
  for (const name of candidates) {
    if (name.length < 2) continue;
    const buffer = new hb.Buffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    hb.shape(shaper, buffer);
    const glyphs = buffer.getGlyphInfos();
    if (glyphs.length === 1 && glyphs[0] && glyphs[0].codepoint !== 0) found.set(name, glyphs[0].codepoint);
  }
  return found;
}

type Subsetter = Record<string, (...args: number[]) => number> & { memory: WebAssembly.Memory };
let subsetter: Promise<Subsetter> | null = null;

function loadSubsetter(): Promise<Subsetter> {
  subsetter ??= readFile(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'))
    .then((wasm) => WebAssembly.instantiate(wasm))
    .then(({ instance }) => {
      const exports = instance.exports as unknown as Subsetter;
      exports._initialize?.();
      return exports;
    });
  return subsetter;
}

const MEMORY_WRITABLE = 2;
const NO_LAYOUT_CLOSURE = 0x200;

/**
 * A TrueType font with only the given glyphs and the characters that spell their names; the
 * ligatures that make those glyphs stay, every other icon goes (no layout closure, or every icon
 * spelt with the same letters would come back).
 */
export async function subsetGlyphs(font: Uint8Array, glyphs: Iterable<number>): Promise<Uint8Array> {
  const api = await loadSubsetter();
  // The memory can grow while subsetting, so each use takes a fresh view.
  const heap = () => new Uint8Array(api.memory.buffer);
  const fontPtr = api.malloc!(font.byteLength);
  heap().set(font, fontPtr);
  const blob = api.hb_blob_create!(fontPtr, font.byteLength, MEMORY_WRITABLE, 0, 0);
  const face = api.hb_face_create!(blob, 0);
  api.hb_blob_destroy!(blob);
  const input = api.hb_subset_input_create_or_fail!();
  try {
    if (!input) throw new Error('hb_subset_input_create_or_fail failed');
    const unicodes = api.hb_subset_input_unicode_set!(input);
    for (const ch of NAME_CHARACTERS) api.hb_set_add!(unicodes, ch.codePointAt(0) ?? 0);
    const glyphSet = api.hb_subset_input_glyph_set!(input);
    for (const gid of glyphs) api.hb_set_add!(glyphSet, gid);
    api.hb_subset_input_set_flags!(input, api.hb_subset_input_get_flags!(input) | NO_LAYOUT_CLOSURE);
    const subset = api.hb_subset_or_fail!(face, input);
    if (!subset) throw new Error('hb_subset_or_fail failed');
    const out = api.hb_face_reference_blob!(subset);
    const data = api.hb_blob_get_data!(out, 0);
    const bytes = heap().slice(data, data + api.hb_blob_get_length!(out));
    api.hb_blob_destroy!(out);
    api.hb_face_destroy!(subset);
    return bytes;
  } finally {
    if (input) api.hb_subset_input_destroy!(input);
    api.hb_face_destroy!(face);
    api.free!(fontPtr);
  }
}
