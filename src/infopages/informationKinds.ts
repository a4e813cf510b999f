import { type CatalogueName, NAMED_ENTRIES } from '../content';

/** Where information pages differ; everything else is one builder. */
export interface InformationPageKind {
  catalogue: CatalogueName;
  /** Catalogue a photo tap shows in the site gallery, or null for the mosaic rooms' own gallery. */
  gallery: CatalogueName | null;
  headingCaps: boolean;
  /** The MAP button, for the About-the-park entry only. */
  map: (siteId: number) => boolean;
  /** Entries whose page clears the trail selection (the introductions). */
  clearsTrail: (siteId: number) => boolean;
  /** Title handed to the player: the narration item's, or the entry's own. */
  audioTitle: 'item' | 'entry';
  video: boolean;
  tour: boolean;
}

const never = (): boolean => false;
const firstEntry = (siteId: number): boolean => siteId === NAMED_ENTRIES.park;

const castleAudio: InformationPageKind = {
  catalogue: 'audioPages',
  gallery: 'audioPages',
  headingCaps: true,
  map: never,
  clearsTrail: never,
  audioTitle: 'item',
  video: false,
  tour: false,
};

/**
 * The information pages by route, differing in these rows only. Free of the page's code, so that the
 * build draws a sign page's first screen by the same rows.
 */
export const INFORMATION_KINDS = {
  site: {
    catalogue: 'infoPages',
    gallery: 'infoPages',
    headingCaps: true,
    map: firstEntry,
    clearsTrail: firstEntry,
    audioTitle: 'item',
    video: true,
    tour: false,
  },
  siteCastle: {
    catalogue: 'infoPagesCategory',
    gallery: 'infoPagesCategory',
    headingCaps: true,
    map: never,
    clearsTrail: never,
    audioTitle: 'item',
    video: true,
    tour: true,
  },
  tomb: {
    catalogue: 'tombsPages',
    gallery: 'tombsPages',
    headingCaps: true,
    map: never,
    clearsTrail: firstEntry,
    // The tomb page hands the player the tomb's own title.
    audioTitle: 'entry',
    video: true,
    tour: true,
  },
  mosaics: {
    catalogue: 'mosaicsPages',
    gallery: null,
    headingCaps: false,
    map: never,
    clearsTrail: never,
    audioTitle: 'item',
    video: true,
    tour: false,
  },
  siteCastleAudio: castleAudio,
  /** The basilica, the last place of the park tour. */
  audiosite: { ...castleAudio, catalogue: 'audioTours', gallery: 'audioTours', headingCaps: false },
} satisfies Record<string, InformationPageKind>;

export type InformationRoute = keyof typeof INFORMATION_KINDS;
