import type { Catalogue, Language } from '../../content';
import type { i18n } from '../i18n';

/**
 * State shared by every screen, one instance for the whole run. Each field is written only inside its
 * owner's folder (OWNERS); another subsystem that needs a screen opened calls that screen's entry point.
 */
export interface GuideState {
  /** Language of every text on screen. */
  language: Language;
  /** Translator for `language`; set during start-up. */
  trans: i18n | null;
  /** Index of the selected entry in the catalogue of the current screen. */
  siteId: number;
  /** One siteId per page of the navigation history, the current page's last. */
  siteIdHistory: number[];
  /** The menu popup is open. */
  menuOpen: boolean;
  /** A yes-or-no question is open over the screen (and the menu). */
  confirmOpen: boolean;
  /** Last known network state; false until device ready. Read by the map screen. */
  connectionStatus: boolean;
  /** Height given to the front page's tile grid, px; computed once at start. */
  offsetHeight: number;
  /** The single narration player. */
  audioHandle: HTMLAudioElement | null;
  /** The audio control sheet is open. */
  audioControls: boolean;
  /** A narration plays as far as the app knows. */
  audioPlaying: boolean;
  /** The transcript panel of the player is open. */
  transcriptOpen: boolean;
  /** Title of the narration last started. */
  selectedAudio: string;
  /** Address shown by the video page. */
  selectedVideo: string;
  /** Address shown by the 360 page. */
  selected360: string;
  /** Photo at which a photo gallery opens. */
  selectedImage: number;
  /** Key of the trail the map draws; "none" draws none. */
  selectedTrailKey: string;
  /** Title of the map screen, set together with selectedTrailKey. */
  selectedTrailName: string;
  /**
   * The map shows its places list: the visitor's last choice, kept for the maps to come, and part of
   * the map's address.
   */
  placesShown: boolean;
  /** Map widget and layers of the map screen last built (owned by the map). */
  mymap: unknown;
  mapLayer: unknown;
  toiletLayer: unknown;
  /** Catalogue whose photographs the site gallery shows at siteId. */
  infoAllPages: Catalogue | null;
}

/** The folder under src/ whose code writes each field. */
export const OWNERS = {
  language: 'shell',
  trans: 'shell',
  siteId: 'shell',
  siteIdHistory: 'shell',
  menuOpen: 'shell',
  confirmOpen: 'shell',
  connectionStatus: 'shell',
  offsetHeight: 'shell',
  audioHandle: 'audio',
  audioControls: 'audio',
  audioPlaying: 'audio',
  transcriptOpen: 'audio',
  selectedAudio: 'audio',
  selectedVideo: 'viewers',
  selected360: 'viewers',
  selectedImage: 'infopages',
  infoAllPages: 'infopages',
  selectedTrailKey: 'map',
  selectedTrailName: 'map',
  placesShown: 'map',
  mymap: 'map',
  mapLayer: 'map',
  toiletLayer: 'map',
} as const satisfies Record<keyof GuideState, string>;

export const TRAIL_NONE = 'none';
export const TRAIL_NONE_NAME = 'PARK MAP';

export function initialState(): GuideState {
  return {
    language: 'en',
    trans: null,
    siteId: 0,
    siteIdHistory: [0],
    menuOpen: false,
    confirmOpen: false,
    connectionStatus: false,
    offsetHeight: 0,
    audioHandle: null,
    audioControls: false,
    audioPlaying: false,
    transcriptOpen: false,
    selectedAudio: '',
    selectedVideo: '',
    selected360: '',
    selectedImage: 0,
    selectedTrailKey: TRAIL_NONE,
    selectedTrailName: TRAIL_NONE_NAME,
    placesShown: false,
    mymap: null,
    mapLayer: null,
    toiletLayer: null,
    infoAllPages: null,
  };
}

export const state: GuideState = initialState();

/** The translator; set at start-up as soon as the stored language is read. */
export function trans(): i18n {
  if (!state.trans) throw new Error('translator used before start-up');
  return state.trans;
}
