import type Swiper from 'swiper';

import {
  capitals,
  type Catalogue,
  type CatalogueName,
  localText,
  mosaicsPages,
  trailPages,
} from '../content';
import {
  canNavigate,
  carouselSpeed,
  createCarousel,
  goBack,
  hook,
  ownerOf,
  readIndex,
  state,
  trans,
} from '../shell';
import { wireCarouselKeys } from './carouselKeys';
import { openGallery } from './openGallery';
import { pageGallery } from './pageGallery';
import { fillPhotoSlides, photoAlt } from './photoSlide';

/** The three galleries differ only in the catalogue they read and the title's case. */
const GALLERIES = {
  siteImages: { catalogue: (): Catalogue | null => state.infoAllPages, caps: true },
  mosaicsImages: { catalogue: (): Catalogue => mosaicsPages, caps: false },
  trailImages: { catalogue: (): Catalogue => trailPages, caps: false },
} as const;

function fillGallery(page: HTMLElement, gallery: keyof typeof GALLERIES): void {
  const { catalogue, caps } = GALLERIES[gallery];
  const entry = catalogue()?.[state.siteId];
  if (!entry) return;
  const title = localText(entry.title, state.language);
  hook(page, '.page-heading').textContent = caps ? capitals(title, state.language) : title;
  const photos = entry.image ?? [];
  fillPhotoSlides({
    wrapper: hook(page, '.swiper-wrapper'),
    photos,
    alt: photoAlt(title, photos.length),
    zoom: true,
    start: state.selectedImage,
  });
}

export const loadPhotoGallery = (page: HTMLElement): void => fillGallery(page, 'siteImages');
export const loadMosaicsGallery = (page: HTMLElement): void => fillGallery(page, 'mosaicsImages');
export const loadTrailGallery = (page: HTMLElement): void => fillGallery(page, 'trailImages');

function pageCarousel(page: HTMLElement, zoom = false): Promise<Swiper | null> {
  const container = page.querySelector<HTMLElement>('.swiper');
  if (!container) return Promise.resolve(null);
  return createCarousel({
    page,
    container,
    pagination: page.querySelector<HTMLElement>('.swiper-pagination'),
    zoom,
  });
}

/** Escape leaves a gallery, unless it closes the menu or the player first. */
function leaveOnEscape(page: HTMLElement, signal: AbortSignal): void {
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || !page.classList.contains('page-current')) return;
      if (document.querySelector('.modal-in, .modal-out') || !canNavigate()) return;
      goBack();
    },
    { signal },
  );
}

/** Gallery arrived: a zoomable carousel at the chosen photo, then the choice is spent. */
export function showGallery(page: HTMLElement): void {
  const start = state.selectedImage;
  state.selectedImage = 0;
  const signal = ownerOf(page).renew('gallery keys');
  leaveOnEscape(page, signal);
  const container = page.querySelector<HTMLElement>('.swiper');
  if (container) wireCarouselKeys({ container, label: trans().translate('a11y.photos'), signal });
  void pageCarousel(page, true).then((swiper) => swiper?.slideToLoop(start, carouselSpeed()));
}

const wiredOpeners = new WeakSet<Element>();

interface OpenerOptions {
  /** The gallery a photo tap opens, unless the page's builder recorded another. */
  catalogue: CatalogueName;
  /** 'photo': the tapped slide's photo; 'inView': the photo the carousel shows. */
  tap: 'photo' | 'inView';
  /** The trail page's carousel is made by the dispatcher on every arrival already. */
  dispatcherCreates?: boolean;
}

/**
 * Opener arrived: its carousel on a forward arrival (the dispatcher makes it on the others),
 * and photo taps to the gallery, wired once per page.
 */
export function openerArrived(
  page: HTMLElement,
  direction: 'forward' | 'backward' | undefined,
  options: OpenerOptions,
): void {
  if (direction === 'forward' && !options.dispatcherCreates) void pageCarousel(page);
  const container = page.querySelector<HTMLElement & { swiper?: Swiper }>('.swiper');
  if (!container || wiredOpeners.has(container)) return;
  wiredOpeners.add(container);
  const open = (photo: number) =>
    openGallery({ catalogue: pageGallery(page) ?? options.catalogue, siteId: state.siteId, photo });
  const { signal } = ownerOf(page);
  container.addEventListener(
    'click',
    (event) => {
      const slide = (event.target as Element).closest<HTMLElement>('.swiper-slide');
      // The mosaic rooms open the photo in view wherever the carousel is tapped.
      const photo =
        options.tap === 'inView'
          ? (container.swiper?.realIndex ?? 0)
          : slide && readIndex(slide, 'photoIndex');
      if (photo === null || photo === undefined) return;
      open(photo);
    },
    { signal },
  );
  // From the keyboard the photo in view opens.
  wireCarouselKeys({
    container,
    label: trans().translate('a11y.photos'),
    signal,
    activate: () => open(container.swiper?.realIndex ?? 0),
  });
}
