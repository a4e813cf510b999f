import { catalogueNamed, type NamedCatalogue } from '../content';
import { canNavigate, openRoute, type RouteName, state } from '../shell';

export interface GalleryInput {
  /** The catalogue whose entry's photographs the gallery shows. */
  catalogue: NamedCatalogue;
  siteId: number;
  /** Photo the gallery opens at, from 0. */
  photo: number;
}

/** The mosaic rooms and the trails have galleries of their own; every other catalogue shows in the site gallery. */
export function galleryRoute(catalogue: NamedCatalogue): RouteName {
  if (catalogue === 'mosaicsPages') return 'mosaicsImages';
  return catalogue === 'trailPages' ? 'trailImages' : 'siteImages';
}

/** Opens a photo gallery at one photo; the gallery's inputs are written here and nowhere else. */
export function openGallery({ catalogue, siteId, photo }: GalleryInput): boolean {
  if (!canNavigate()) return false;
  const route = galleryRoute(catalogue);
  if (route === 'siteImages') state.infoAllPages = catalogueNamed(catalogue);
  state.selectedImage = photo;
  return openRoute(route, { siteId });
}
