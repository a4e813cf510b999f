/*
 * Draws the map's pins as inline SVG text and wraps them, together with two PNG pictures, as
 * Leaflet icons. The colour and glyph of each drawn pin sit in one table, which both the full-size
 * map icons and the small legend pictures read, so a change there shows in both. Leaflet is
 * imported as a type only; the caller of markerIcons passes in the loaded library.
 */
import type * as Leaflet from 'leaflet';

type LeafletModule = typeof Leaflet;

/**
 * In the 25 by 41 view box the square head spans y 1 to 24 and the tail ends at x 12.5, y 40, so
 * the tip lies close to the icon anchor of [12, 41].
 */
const PIN_PATH =
  'M3 1h19a2 2 0 0 1 2 2v19a2 2 0 0 1-2 2h-6l-3.5 16l-3.5-16h-6a2 2 0 0 1-2-2v-19a2 2 0 0 1 2-2z';
const INFO_GLYPH =
  '<circle cx="12.5" cy="6.5" r="2" fill="#fff"/><rect x="10.8" y="10" width="3.4" height="10" rx="1" fill="#fff"/>';
const RESTROOM_GLYPH =
  '<circle cx="8" cy="6" r="1.8" fill="#fff"/><rect x="6.4" y="8.6" width="3.2" height="11" rx="1" fill="#fff"/>' +
  '<circle cx="17" cy="6" r="1.8" fill="#fff"/><path d="M17 8.4l3.6 7.6h-7.2z" fill="#fff"/>' +
  '<rect x="15.8" y="15" width="2.4" height="5" fill="#fff"/><rect x="12.2" y="5" width="0.8" height="15" fill="#fff"/>';

/**
 * The const assertion keeps each entry a fixed pair, so it can be spread as the last two arguments
 * of pin; its keys are also the kinds pinPicture accepts.
 */
const PINS = { info: ['#c0392b', INFO_GLYPH], toilet: ['#1f5fbf', RESTROOM_GLYPH] } as const;

/**
 * Path and glyphs use view box units, so another width and height scale the whole drawing: 12 by
 * 20 draws it at 0.48 of full size. Both strings enter the markup unescaped, so they must be
 * SVG-ready constants.
 */
function pinSvg(colour: string, glyph: string, width = 25, height = 41): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 25 41" aria-hidden="true">` +
    `<path d="${PIN_PATH}" fill="${colour}" stroke="#333" stroke-width="1"/>${glyph}</svg>`
  );
}

/** The drawn pin of a marker style at a smaller size, for the legend. */
export function pinPicture(kind: keyof typeof PINS, width: number, height: number): string {
  const [colour, glyph] = PINS[kind];
  return pinSvg(colour, glyph, width, height);
}

interface MarkerIcons {
  info: Leaflet.DivIcon;
  toilet: Leaflet.DivIcon;
  waterTap: Leaflet.Icon;
  refreshment: Leaflet.Icon;
}

/** The four marker styles: drawn pins for information points and toilets, pictures for the rest. */
export function markerIcons(L: LeafletModule): MarkerIcons {
  // The popup offset counts from the anchor at the tip, so pop-ups open 36 px above it, 5 px below
  // the top of the icon.
  const pin = (className: string, colour: string, glyph: string) =>
    L.divIcon({
      className,
      html: pinSvg(colour, glyph),
      iconSize: [25, 41],
      iconAnchor: [12, 41],
      popupAnchor: [0, -36],
    });
  // No size or anchor is given here, so spreadMarkers falls back to its own width and a zero
  // anchor for these icons. The negative shadow anchor moves the shadow 5 px right and 30 px down.
  const picture = (className: string, iconUrl: string) =>
    L.icon({ className, iconUrl, shadowUrl: 'img/markers_shadow.png', shadowAnchor: [-5, -30] });
  return {
    info: pin('infoMarker', ...PINS.info),
    toilet: pin('toiletMarker', ...PINS.toilet),
    waterTap: picture('waterTapMarker', 'img/waterTap.png'),
    refreshment: picture('refreshmentMarker', 'img/refreshments.png'),
  };
}
