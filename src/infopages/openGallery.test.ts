/*
 * Pins the route for each catalogue listed: mosaics and trails have their own galleries, the other
 * six share 'siteImages', the route for which openGallery also sets state.infoAllPages.
 */
import { describe, expect, it } from 'vitest';

import type { NamedCatalogue } from '../content';
import { galleryRoute } from './openGallery';

describe('galleryRoute', () => {
  it.each([
    ['mosaicsPages', 'mosaicsImages'],
    ['trailPages', 'trailImages'],
    ['infoPages', 'siteImages'],
    ['infoPagesCategory', 'siteImages'],
    ['tombsPages', 'siteImages'],
    ['audioPages', 'siteImages'],
    ['audioTours', 'siteImages'],
    ['combinedPages', 'siteImages'],
  ] as [NamedCatalogue, string][])('%s opens %s', (catalogue, route) => {
    expect(galleryRoute(catalogue)).toBe(route);
  });
});
