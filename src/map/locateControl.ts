import type * as Leaflet from 'leaflet';

type LeafletModule = typeof Leaflet;

/** The position service's code for a refusal (location off or not allowed). */
const PERMISSION_DENIED = 1;

/**
 * A button that switches position tracking on and off. While on, the map follows the visitor's
 * high-accuracy position fixes ('locationfound' events) and shows them as a dot in an accuracy circle.
 * When no position can be had, tracking stops and `unavailable` tells the visitor.
 */
export function locateControl(
  L: LeafletModule,
  map: Leaflet.Map,
  label: string,
  unavailable: () => void,
): Leaflet.Control {
  const shown = L.layerGroup();
  let active = false;
  let bar: HTMLElement | null = null;
  /** The visitor has been told of a failure since the last tap or fix. */
  let told = false;
  const control = new L.Control({ position: 'topleft' });
  control.onAdd = () => {
    bar = L.DomUtil.create('div', 'leaflet-bar locate-control');
    const button = L.DomUtil.create('a', 'locate-button', bar);
    button.href = '#';
    button.setAttribute('role', 'button');
    button.title = label;
    button.setAttribute('aria-label', label);
    button.innerHTML = '<i class="f7-icons" aria-hidden="true">location_fill</i>';
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      active = !active;
      told = false;
      bar?.classList.toggle('locate-active', active);
      if (active) {
        map.locate({ watch: true, enableHighAccuracy: true });
      } else {
        map.stopLocate();
        shown.clearLayers().remove();
      }
    });
    return bar;
  };
  // Refused: tracking stops. Not found or too slow: the watch goes on, and the visitor is told once.
  map.on('locationerror', (event: Leaflet.ErrorEvent) => {
    if (!active) return;
    if (event.code === PERMISSION_DENIED) {
      active = false;
      map.stopLocate();
      bar?.classList.remove('locate-active');
    }
    if (!told) unavailable();
    told = true;
  });
  map.on('locationfound', (event: Leaflet.LocationEvent) => {
    told = false;
    shown.clearLayers().addTo(map);
    L.circle(event.latlng, { radius: event.accuracy, weight: 1, className: 'locate-accuracy' }).addTo(shown);
    L.circleMarker(event.latlng, { radius: 6, fillOpacity: 0.9, className: 'locate-position' }).addTo(shown);
    map.panTo(event.latlng);
  });
  return control;
}
