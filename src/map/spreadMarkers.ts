import type * as Leaflet from 'leaflet';

import { type PinBox, spreadPins } from './spreadPins';

/** Width of the shipped marker pictures, px; their size is not configured (they sit below-right of the point). */
const PICTURE_WIDTH_PX = 25;

function boxOf(map: Leaflet.Map, marker: Leaflet.Marker): PinBox {
  const point = map.latLngToLayerPoint(marker.getLatLng());
  const { iconSize, iconAnchor } = marker.options.icon?.options ?? {};
  const size = iconSize ? (Array.isArray(iconSize) ? iconSize : [iconSize.x, iconSize.y]) : null;
  const anchor = iconAnchor
    ? Array.isArray(iconAnchor)
      ? iconAnchor
      : [iconAnchor.x, iconAnchor.y]
    : [0, 0];
  return {
    left: point.x - (anchor[0] ?? 0),
    top: point.y - (anchor[1] ?? 0),
    width: size?.[0] ?? PICTURE_WIDTH_PX,
  };
}

/**
 * Pins that would cover each other at the current zoom are set side by side, so that each keeps a
 * target of its own; redone after every zoom. Earlier markers keep their places first.
 */
export function spreadMarkers(map: Leaflet.Map, markers: readonly Leaflet.Marker[]): void {
  const base = new Map<Leaflet.Marker, number>();
  const apply = () => {
    const shifts = spreadPins(markers.map((marker) => boxOf(map, marker)));
    markers.forEach((marker, i) => {
      const el = marker.getElement();
      if (!el) return;
      if (!base.has(marker)) base.set(marker, Number.parseFloat(el.style.marginLeft) || 0);
      el.style.marginLeft = `${base.get(marker)! + (shifts[i] ?? 0)}px`;
    });
  };
  apply();
  map.on('zoomend', apply);
}
