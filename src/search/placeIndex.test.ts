import { beforeAll, describe, expect, it } from 'vitest';

import transcripts from '../../data/transcripts.json';
import { LANGUAGES, loadCatalogues, type Transcripts } from '../content';
import { buildPlaceIndex } from './placeIndex';

beforeAll(async () => {
  await loadCatalogues();
});

describe('the places search reads', () => {
  it.each(LANGUAGES)('%s: every place once, each with its title and a text of its own', (language) => {
    const places = buildPlaceIndex(language, (transcripts as Transcripts)[language]);
    const count = (catalogue: string) => places.filter((p) => p.ref.catalogue === catalogue).length;
    // 13 sites, the castle, 10 tombs, 16 rooms, 5 trails, the castle's audio page, 12 places of the park tour.
    expect(
      [
        'infoPages',
        'infoPagesCategory',
        'tombsPages',
        'mosaicsPages',
        'trailPages',
        'audioPages',
        'audioTours',
      ].map(count),
    ).toEqual([13, 1, 10, 16, 5, 1, 12]);
    for (const place of places) {
      expect(place.title).not.toBe('');
      // The read-more control's label is no part of any place.
      expect(place.text).not.toContain('...[');
      expect(place.text).not.toMatch(/<[a-z]/);
    }
    // Only the park map's French text is missing from the catalogue.
    const empty = places.filter((p) => p.text === '').map((p) => `${p.ref.catalogue}/${p.ref.index}`);
    expect(empty).toEqual(language === 'fr' ? ['trailPages/0'] : []);
  });

  it('reads what a park tour place says from its narration, having no page text', () => {
    const [aion] = buildPlaceIndex('de', (transcripts as Transcripts).de).filter(
      (p) => p.ref.catalogue === 'audioTours' && p.ref.index === 1,
    );
    expect(aion?.text).toBe((transcripts as Transcripts).de['DE-Aion.mp3']);
  });
});
