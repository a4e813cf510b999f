import './map.css';

import type * as Leaflet from 'leaflet';

import { combinedPages, infoPages, infoPagesCategory } from '../content';
import { ownerOf, showNotice, state, TRAIL_NONE, trans } from '../shell';
import { entryIndexOf, infoPopup } from './infoPopup';
import { locateControl } from './locateControl';
import {
  globalInfo,
  globalRefreshments,
  globalToilets,
  globalTrails,
  globalWaterTaps,
  type Points,
} from './mapData';
import { mapLegend } from './mapLegend';
import { L } from './mapLibrary';
import { markerIcons } from './markerIcons';
import { onlineTiles } from './onlineTiles';
import { runMapAction } from './runMapAction';
import { OFFLINE_AREA, tileSourceFor } from './tileSourceFor';

export const MAP_CENTRE: Leaflet.LatLngTuple = [34.758092, 32.407668];
export const MAP_ZOOM = 16;
export const OFFLINE_TILES = 'mapTiles/{z}/{x}/{y}.png';
export const ONLINE_TILES = onlineTiles(import.meta.env.VITE_ONLINE_TILES);
export const TRAIL_STYLE: Leaflet.PathOptions = { color: '#03262e', weight: 5, opacity: 0.65 };

const ZOOMS = { minZoom: 15, maxZoom: 18 };
const POPUP = { closeButton: false };
const STORED_ENTRANCE = '<p>Park Entrance</p>';
const STORED_VISITOR_CENTRE = '<p>Visitor Center</p>';

function pointLayer(
  points: Points,
  icon: Leaflet.Icon | Leaflet.DivIcon,
  popup: (text: string) => string | null,
) {
  return L.geoJSON(points, {
    pointToLayer: (_feature, latlng) => L.marker(latlng, { icon }),
    onEachFeature: (feature, layer) => {
      const content = popup(feature.properties?.popupContent ?? '');
      if (content) layer.bindPopup(content, POPUP);
    },
  });
}

/** Step 7: every matched information point gets its pop-up, built in the current language. */
function buildInfoPopups(): void {
  const parts = { sites: infoPages.length, categories: infoPagesCategory.length };
  const label = (key: string) => trans().transVariable(key);
  for (const feature of globalInfo.features) {
    const index = entryIndexOf(combinedPages, feature.properties.Key ?? '');
    if (index < 0) continue;
    feature.properties.popupContent = infoPopup(combinedPages, index, parts, state.language, label);
  }
}

/** Builds the park map in the page's map area; the map and its layers end with the page. */
export function buildParkMap(page: HTMLElement): void {
  const area = page.querySelector<HTMLElement>('.park-map');
  // The library may arrive after the page has gone, or a second time for the same page.
  if (!area || !page.isConnected || area.classList.contains('leaflet-container')) return;
  const owner = ownerOf(page);
  const label = (key: string) => trans().transVariable(key);
  const icons = markerIcons(L);

  const map = L.map(area, { center: MAP_CENTRE, zoom: MAP_ZOOM, attributionControl: false });
  owner.own({ destroy: () => map.remove() });
  // No requests for tiles the app does not ship (offline, a fix outside the area shows blank ground).
  const { south, west, north, east } = OFFLINE_AREA;
  const bounds = L.latLngBounds([south, west], [north, east]);
  const offline = L.tileLayer(OFFLINE_TILES, { ...ZOOMS, bounds, className: 'offline-tiles' }).addTo(map);
  const online = L.tileLayer(ONLINE_TILES, { ...ZOOMS, subdomains: 'abc', className: 'online-tiles' });

  locateControl(L, map, trans().translate('a11y.locate'), () => showNotice('messages.noPosition')).addTo(map);
  map.on('locationfound', (event: Leaflet.LocationEvent) => {
    const useOnline = tileSourceFor(event.latlng.lat, event.latlng.lng, state.connectionStatus) === 'online';
    const [show, hide] = useOnline ? [online, offline] : [offline, online];
    hide.remove();
    if (!map.hasLayer(show)) show.addTo(map);
  });

  const trail = state.selectedTrailKey === TRAIL_NONE ? undefined : globalTrails[state.selectedTrailKey];
  state.mapLayer = trail ? L.geoJSON(trail, { style: () => TRAIL_STYLE }).addTo(map) : null;

  state.toiletLayer = pointLayer(globalToilets, icons.toilet, (text) =>
    text ? label('global.map.WC') : null,
  ).addTo(map);

  buildInfoPopups();
  pointLayer(globalInfo, icons.info, (text) => {
    if (text === STORED_ENTRANCE) return label('global.map.entrance');
    if (text === STORED_VISITOR_CENTRE) return label('global.map.visitorcenter');
    return text || null;
  }).addTo(map);

  pointLayer(globalWaterTaps, icons.waterTap, () => label('global.map.water')).addTo(map);
  const refreshments = globalRefreshments[state.language];
  if (refreshments) pointLayer(refreshments, icons.refreshment, (text) => text || null).addTo(map);
  mapLegend(L, label, {
    refreshments: !!refreshments,
    trail: trail ? String(TRAIL_STYLE.color) : null,
  }).addTo(map);

  area.addEventListener(
    'click',
    (event) => {
      const row = (event.target as Element).closest<HTMLElement>('.map-action');
      if (row) runMapAction(row);
    },
    { signal: owner.signal },
  );
  state.mymap = map;
}
