/*
 * Holds the shipped index address table against the fully loaded catalogues, then tries small
 * made-up tables and key lists that must pass or be rejected. The made-up cases go through
 * `keyed`, which gives each known catalogue a list, empty where the case names none, so the checks
 * run without real content. Keys are checked in two ways: a table key must exist in its own
 * catalogue, and the map's catalogues must not share one.
 */
import { describe, expect, it } from 'vitest';

import indexAddresses from '../../data/indexAddresses.json';
import { assertCombinedSlugs } from './assertCombinedSlugs';
import { catalogueSchemas } from './catalogueSchema';
import { assertIndexAddresses } from './indexAddresses';
import type { Catalogues } from './types';
import { loadWholeCatalogues } from './wholeCatalogues';

/** Catalogues whose entries carry only keys: all these checks read. */
const keyed = (lists: Partial<Record<keyof Catalogues, string[]>>): Catalogues =>
  Object.fromEntries(
    (Object.keys(catalogueSchemas) as (keyof Catalogues)[]).map((name) => [
      name,
      (lists[name] ?? []).map((slug) => ({ slug })),
    ]),
  ) as unknown as Catalogues;

describe('the index addresses', () => {
  it('name, for every position the first addresses used, an entry the catalogues still have', async () => {
    const catalogues = await loadWholeCatalogues();
    expect(() => assertIndexAddresses(indexAddresses, catalogues)).not.toThrow();
  });

  // With 'aion' under infoPages alone, the same key is accepted there and refused under tombsPages
  // below.
  const catalogues = keyed({ infoPages: ['about', 'aion'], tombsPages: ['tomb-1'] });
  it.each([
    { what: 'a moved entry', table: { infoPages: ['aion', 'about'] } },
    { what: 'a place that is gone', table: { infoPages: ['about', null, 'aion'] } },
  ])('accept $what', ({ table }) => {
    // Order and length are free: ['about', null, 'aion'] has three positions for two entries and
    // passes, as null is skipped and the rest are looked up in a set.
    expect(() => assertIndexAddresses(table, catalogues)).not.toThrow();
  });

  it.each([
    {
      what: 'a key no entry has any more',
      table: { infoPages: ['about', 'house-of-aion'] },
      message: 'infoPages[1]: "house-of-aion" is the key of no entry of infoPages',
    },
    { what: 'a key of another catalogue', table: { tombsPages: ['aion'] }, message: 'tombsPages[0]' },
    { what: 'a malformed key', table: { infoPages: ['About'] }, message: 'infoPages[0]' },
    { what: 'a catalogue that does not exist', table: { sitePages: ['about'] }, message: 'sitePages' },
  ])('reject $what', ({ table, message }) => {
    expect(() => assertIndexAddresses(table, catalogues)).toThrow(message);
  });
});

describe('keys across the map’s catalogues', () => {
  it.each([
    {
      what: 'distinct keys',
      lists: { infoPages: ['a', 'b'], infoPagesCategory: ['c'], tombsPages: ['d'] },
      message: null,
    },
    // The audio tours repeat the sites' keys; the map does not search them.
    { what: 'keys repeated outside them', lists: { infoPages: ['a'], audioTours: ['a'] }, message: null },
    {
      what: 'a tomb keyed like a site',
      lists: { infoPages: ['a', 'b'], tombsPages: ['c', 'b'] },
      message: 'tombsPages[1].slug: "b" is the key of infoPages[1] too',
    },
  ])('$what', ({ lists, message }) => {
    // The later of two equal keys carries the fault: "b" stands at infoPages[1] first, so
    // tombsPages[1] is reported.
    const check = () => assertCombinedSlugs(keyed(lists));
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});
