/*
 * Loads real catalogues in steps and checks that entries fill up in place instead of being
 * replaced. The loaded lists are module state shared by both tests, so the first one, which
 * expects nothing loaded beforehand, has to run before the second.
 */
import { describe, expect, it } from 'vitest';

import infoPagesFile from '../../data/infoPages.json';
import * as c from './catalogues';
import { localText } from './readers';

describe('catalogues loaded one language at a time', () => {
  it('load only what is asked, and a later language joins the same entries', async () => {
    const list = c.infoPages;
    await c.loadCatalogues(['infoPages'], ['el']);
    expect(c.cataloguesLoadedIn('el')).toEqual(['infoPages']);
    expect(c.cataloguesLoadedIn('en')).toEqual([]);
    expect(c.tombsPages).toEqual([]);
    const entry = c.infoPages[5]!;
    expect(localText(entry.title, 'el')).toBe(infoPagesFile[5]!.title.el);
    expect(localText(entry.title, 'en')).toBe('');

    await c.loadCatalogues(['infoPages'], ['en']);
    // Identity matters here, not equality: code that took the list or an entry before the second
    // load must see the new language in it.
    expect(c.infoPages).toBe(list);
    expect(c.infoPages[5]).toBe(entry);
    expect(c.infoPages).toHaveLength(infoPagesFile.length);
    expect(localText(entry.title, 'en')).toBe(infoPagesFile[5]!.title.en);
    expect(localText(entry.longText, 'el')).toBe(infoPagesFile[5]!.longText.el);
  });

  it('keep the park map’s combined list the same array as its parts come in', async () => {
    const combined = c.combinedPages;
    await c.loadCatalogues(['infoPagesCategory', 'tombsPages'], ['el']);
    expect(c.combinedPages).toBe(combined);
    expect(c.combinedPages).toEqual([...c.infoPages, ...c.infoPagesCategory, ...c.tombsPages]);
    // The combined list puts the sites first, so the index equal to their count is the first
    // category, as the same object.
    expect(c.catalogueNamed('combinedPages')[c.infoPages.length]).toBe(c.infoPagesCategory[0]);
  });
});
