import type * as Leaflet from 'leaflet';

type LeafletModule = typeof Leaflet;

/** Error codes of the position service; 0 is the map widget's own "not supported". */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

type LocateFailure = 'denied' | 'unavailable' | 'timeout';

function failureOf(code: number): LocateFailure {
  if (code === PERMISSION_DENIED) return 'denied';
  return code === TIMEOUT ? 'timeout' : 'unavailable';
}

interface LocateOptions {
  /** Name of the button. */
  label: string;
  /** Tells the visitor why no position can be had. */
  tell(failure: LocateFailure): void;
  /** Every fix, and null when tracking stops. */
  onPosition(fix: Leaflet.LatLng | null): void;
  /** Pans follow the visitor without animation when motion is reduced. */
  animate: boolean;
}

/**
 * A button that switches position tracking on and off. While on, the map follows the visitor's
 * high-accuracy position fixes and shows them as a dot in an accuracy circle. When no position can
 * be had it says why, and switches itself off.
 */
export function locateControl(L: LeafletModule, map: Leaflet.Map, options: LocateOptions): Leaflet.Control {
  const shown = L.layerGroup();
  let active = false;
  let hadFix = false;
  let button: HTMLButtonElement | null = null;
  let bar: HTMLElement | null = null;

  const setActive = (on: boolean) => {
    active = on;
    bar?.classList.toggle('locate-active', on);
    button?.setAttribute('aria-pressed', String(on));
  };

  const stop = () => {
    setActive(false);
    hadFix = false;
    map.stopLocate();
    shown.clearLayers().remove();
    options.onPosition(null);
  };

  const control = new L.Control({ position: 'topleft' });
  control.onAdd = () => {
    const holder = L.DomUtil.create('div', 'locate-control');
    bar = L.DomUtil.create('div', 'leaflet-bar', holder);
    button = L.DomUtil.create('button', 'locate-button', bar);
    button.type = 'button';
    button.title = options.label;
    button.setAttribute('aria-label', options.label);
    button.setAttribute('aria-pressed', 'false');
    button.innerHTML = '<i class="f7-icons" aria-hidden="true">location_fill</i>';
    L.DomEvent.disableClickPropagation(holder);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      if (active) {
        stop();
        return;
      }
      setActive(true);
      map.locate({ watch: true, enableHighAccuracy: true });
    });
    return holder;
  };

  map.on('locationfound', (event: Leaflet.LocationEvent) => {
    if (!active) return;
    hadFix = true;
    shown.clearLayers().addTo(map);
    L.circle(event.latlng, { radius: event.accuracy, weight: 1, className: 'locate-accuracy' }).addTo(shown);
    L.circleMarker(event.latlng, { radius: 6, fillOpacity: 0.9, className: 'locate-position' }).addTo(shown);
    map.panTo(event.latlng, { animate: options.animate });
    options.onPosition(event.latlng);
  });

  map.on('locationerror', (event: Leaflet.ErrorEvent) => {
    if (!active) return;
    const failure = failureOf(event.code);
    // A fix that lapses while tracking keeps the last one; a withdrawn permission ends tracking.
    if (hadFix && failure !== 'denied') return;
    stop();
    options.tell(failure);
  });
  return control;
}
