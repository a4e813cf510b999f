/*
 * Checks against the real Framework7 font that the lookup tells icon names from other words, and
 * that a subset keeps the requested icons without bringing back others.
 */
import { readFile } from 'node:fs/promises';

import { beforeAll, describe, expect, it } from 'vitest';

import { iconGlyphs, subsetGlyphs } from './subsetIconFont';

/**
 * Relative to the working directory, so the tests must run from the folder holding node_modules.
 */
const FULL = 'node_modules/framework7-icons/fonts/Framework7Icons-Regular.ttf';

describe('icon font subset', () => {
  let full: Uint8Array;
  let subset: Uint8Array;
  beforeAll(async () => {
    full = new Uint8Array(await readFile(FULL));
    subset = await subsetGlyphs(full, iconGlyphs(full, ['power', 'map_fill', 'globe']).values());
  });

  // "mapping" shapes to more than one glyph despite starting with "map"; "x" is skipped before
  // shaping, being under two characters.
  it.each([
    { name: 'power', icon: true },
    { name: 'map_fill', icon: true },
    { name: 'map', icon: true },
    { name: 'mapping', icon: false },
    { name: 'velmara', icon: false },
    { name: 'x', icon: false },
  ])('the full font draws "$name" as one icon: $icon', ({ name, icon }) => {
    expect(iconGlyphs(full, [name]).has(name)).toBe(icon);
  });

  // Guards the no-layout-closure flag, without which "map" would return through its ligature.
  it.each([
    { name: 'power', kept: true },
    { name: 'map_fill', kept: true },
    { name: 'globe', kept: true },
    // Spelt with the kept letters, but not asked for.
    { name: 'map', kept: false },
    { name: 'alarm', kept: false },
  ])('the subset draws "$name" as an icon: $kept', ({ name, kept }) => {
    expect(iconGlyphs(subset, [name]).has(name)).toBe(kept);
  });
});
