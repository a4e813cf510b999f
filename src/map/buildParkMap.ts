/*
 * Builds the park map of a page: tiles, the selected trail, four kinds of point markers, controls,
 * a legend and a panel that lists the same points. pointLayer creates the markers and, as it goes,
 * fills lists of pins; those pins then feed the spreading of markers and the panel, so the layers
 * must be built first. A position fix later switches the tile source and updates the panel. The
 * map, its trail layer and its toilet layer are also kept in the shared state.
 */
import './map.css';

import type * as Leaflet from 'leaflet';

import { combinedPages, infoPages, infoPagesCategory, localText, STORED_MAP_TEXTS } from '../content';
import { openExternal } from '../platform';
import { ownerOf, prefersReducedMotion, showNotice, state, TRAIL_NONE, trans } from '../shell';
import { COMPASS_POINTS, type CompassPoint } from './greatCircle';
import { aboutKind, entryIndexOf, infoPopup, infoRows } from './infoPopup';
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
import { onlineAttribution, onlineTiles } from './onlineTiles';
import type { PlacesChoice } from './placesChoice';
import { type Place, type PlaceKind, placesPanel, type PlacesTexts } from './placesPanel';
import { spreadMarkers } from './spreadMarkers';
import { OFFLINE_AREA, tileSourceFor } from './tileSourceFor';
import { wireMapKeys } from './wireMapKeys';

const MAP_CENTRE: Leaflet.LatLngTuple = [34.758092, 32.407668];
const MAP_ZOOM = 16;
const OFFLINE_TILES = 'mapTiles/{z}/{x}/{y}.png';
const ONLINE_TILES = onlineTiles(import.meta.env.VITE_ONLINE_TILES);
const TRAIL_STYLE: Leaflet.PathOptions = { color: '#03262e', weight: 5, opacity: 0.65 };

/**
 * Shared by both tile layers, so that switching between them does not change the zoom range.
 */
const ZOOMS = { minZoom: 15, maxZoom: 18 };
const POPUP = { closeButton: false };

type PointFeature = Points['features'][number];

/** What the map knows of each point: its marker, and how the list names it and what it offers. */
interface Pin {
  marker: Leaflet.Marker;
  title: string;
  kind: PlaceKind;
  /**
   * Empty for facilities and for information points without a catalogue entry.
   */
  rows: string;
}

/** Plain text of a translated one-paragraph fragment ("<p>Toilet</p>"). */
function plainText(markup: string): string {
  // A template's content is inert: the markup is parsed without loading pictures or running
  // scripts, and only its text is taken.
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return (holder.content.textContent ?? '').trim();
}

const label = (key: string): string => trans().transVariable(key);

/** Every matched information point gets its pop-up, built in the current language. */
function buildInfoPopups(): void {
  const parts = { sites: infoPages.length, categories: infoPagesCategory.length };
  for (const feature of globalInfo.features) {
    const index = entryIndexOf(combinedPages, feature.properties.Key ?? '');
    // Points without an entry keep their stored text, which is later compared with
    // STORED_MAP_TEXTS to recognise the entrance and the visitor centre.
    if (index < 0) continue;
    // Writes into the loaded map data itself, which outlives the map. Each build sets it again, so
    // the text follows the current language.
    feature.properties.popupContent = infoPopup(combinedPages, index, parts, state.language, label);
  }
}

/** Title, kind and list rows of an information point. */
function describeInfoPoint(feature: PointFeature): Omit<Pin, 'marker'> {
  const parts = { sites: infoPages.length, categories: infoPagesCategory.length };
  const index = entryIndexOf(combinedPages, feature.properties.Key ?? '');
  // A negative index, meaning no match, gives undefined here and leads on to the stored text
  // below.
  const entry = combinedPages[index];
  if (entry) {
    return {
      title: localText(entry.title, state.language),
      kind: aboutKind(entry),
      rows: infoRows(combinedPages, index, parts, state.language, label),
    };
  }
  // The two known stored texts are swapped for their translations and other text is taken as it
  // stands. If nothing is left once the markup is gone, the point's NAME serves as title.
  const stored = feature.properties.popupContent ?? '';
  const name =
    stored === STORED_MAP_TEXTS.entrance
      ? label('global.map.entrance')
      : stored === STORED_MAP_TEXTS.visitorCentre
        ? label('global.map.visitorcenter')
        : stored;
  return { title: plainText(name) || feature.properties.NAME, kind: 'service', rows: '' };
}

/**
 * Leaflet runs both callbacks for every point while L.geoJSON is executing, so `pins` is complete,
 * in data order, when this returns. `popup` turns a point's stored text into its pop-up; null or
 * an empty string leaves the marker without one.
 */
function pointLayer(
  points: Points,
  icon: Leaflet.Icon | Leaflet.DivIcon,
  popup: (text: string) => string | null,
  describe: (feature: PointFeature) => Omit<Pin, 'marker'>,
  pins: Pin[],
): Leaflet.GeoJSON {
  return L.geoJSON(points, {
    pointToLayer: (feature: PointFeature, latlng) => {
      const about = describe(feature);
      // Pins are named by their place, for screen readers and for the list.
      const marker = L.marker(latlng, { icon, alt: about.title, title: about.title });
      // A marker has an element only while it is on the map, and gets a new one each time it is
      // added, so the label is set on every 'add'.
      marker.on('add', () => marker.getElement()?.setAttribute('aria-label', about.title));
      pins.push({ marker, ...about });
      return marker;
    },
    onEachFeature: (feature, layer) => {
      const content = popup(feature.properties?.popupContent ?? '');
      if (content) layer.bindPopup(content, POPUP);
    },
  });
}

function placesTexts(): PlacesTexts {
  const t = (key: string) => trans().translate(key);
  const byPoint = (text: (point: CompassPoint) => string) =>
    Object.fromEntries(COMPASS_POINTS.map((p) => [p, text(p)])) as Record<CompassPoint, string>;
  // Both sets of compass texts are translated up front; later calls only look them up.
  const compass = byPoint((p) => t(`places.compass.${p}`));
  const towards = byPoint((p) => t(`places.towards.${p}`));
  return {
    title: t('places.title'),
    byDistance: t('places.byDistance'),
    inMapOrder: t('places.inMapOrder'),
    showOnMap: t('places.showOnMap'),
    kind: (kind) => t(`places.kinds.${kind}`),
    compass: (point) => compass[point],
    towards: (point) => towards[point],
  };
}

/** Builds the park map in the page's map area; the map and its layers end with the page. */
/**
 * What a tapped pop-up row does comes from the caller: the actions open other screens, whose code
 * is loaded before the map's and must not be a static import of the map's chunk.
 */
type RowAction = (row: HTMLElement) => void;

export function buildParkMap(page: HTMLElement, runMapAction: RowAction, choice: PlacesChoice): void {
  // Leaflet puts the class 'leaflet-container' on an element it has taken over, so the check below
  // recognises a map already built here. Making a second one on the same element would throw.
  const area = page.querySelector<HTMLElement>('.park-map');
  // The library may arrive after the page has gone, or a second time for the same page.
  if (!area || !page.isConnected || area.classList.contains('leaflet-container')) return;
  const owner = ownerOf(page);
  const icons = markerIcons(L);
  // Read once per build: it turns off the zoom and fade animations here and the movement to a
  // position or a listed place further down.
  const still = prefersReducedMotion();

  const map = L.map(area, {
    center: MAP_CENTRE,
    zoom: MAP_ZOOM,
    attributionControl: false,
    zoomControl: false,
    zoomAnimation: !still,
    fadeAnimation: !still,
    markerZoomAnimation: !still,
  });
  // Registered before any layer is added, so that a failure further on still leaves the map to be
  // removed with its page.
  owner.own({ destroy: () => map.remove() });
  area.setAttribute('role', 'region');
  area.setAttribute('aria-label', label('a11y.map'));
  // No requests for tiles the app does not ship (offline, a fix outside the area shows blank ground).
  const { south, west, north, east } = OFFLINE_AREA;
  const bounds = L.latLngBounds([south, west], [north, east]);
  const offline = L.tileLayer(OFFLINE_TILES, { ...ZOOMS, bounds, className: 'offline-tiles' }).addTo(map);
  // Created but not added to the map, so it requests no tiles until a position fix selects it.
  const online = L.tileLayer(ONLINE_TILES, {
    ...ZOOMS,
    subdomains: 'abc',
    className: 'online-tiles',
    attribution: onlineAttribution(import.meta.env.VITE_ONLINE_TILES_ATTRIBUTION),
  });
  // The control shows the credits of the layers on the map: the online tiles' only while they are.
  const credits = L.control.attribution({ prefix: false }).addTo(map);
  // Links in the credits go through openExternal instead of replacing the app's own page. closest
  // also finds the link when the tap lands on an element inside it.
  credits.getContainer()?.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element).closest('a');
      if (!link) return;
      event.preventDefault();
      openExternal(link.href);
    },
    { signal: owner.signal },
  );

  L.control.zoom({ zoomInTitle: label('a11y.zoomIn'), zoomOutTitle: label('a11y.zoomOut') }).addTo(map);
  // The locate control needs the panel, but the panel is built last because it lists all pins.
  // Until it exists, a fix is simply not passed on.
  let panel: { update(fix: Leaflet.LatLng | null): void } | null = null;
  locateControl(L, map, {
    label: trans().translate('a11y.locate'),
    tell: (failure) => showNotice(`locate.${failure}`),
    onPosition: (fix) => panel?.update(fix),
    animate: !still,
  }).addTo(map);
  map.on('locationfound', (event: Leaflet.LocationEvent) => {
    // Decided anew at every fix, from the position and the connection state of that moment.
    const useOnline = tileSourceFor(event.latlng.lat, event.latlng.lng, state.connectionStatus) === 'online';
    const [show, hide] = useOnline ? [online, offline] : [offline, online];
    // Removing a layer that is not on the map does nothing, and the other is added only if absent,
    // so repeated fixes with the same source leave the tiles alone.
    hide.remove();
    if (!map.hasLayer(show)) show.addTo(map);
  });

  const trail = state.selectedTrailKey === TRAIL_NONE ? undefined : globalTrails[state.selectedTrailKey];
  // Set to null when no trail is selected or its key is unknown, so that the state does not hold
  // on to the trail layer of an earlier map.
  state.mapLayer = trail ? L.geoJSON(trail, { style: () => TRAIL_STYLE }).addTo(map) : null;

  // All points of one facility share a title, so the describing function ignores the point it is
  // given.
  const facility = (key: string) => () => ({
    title: plainText(label(key)),
    kind: 'facility' as const,
    rows: '',
  });
  // A toilet's stored text decides only whether it gets a pop-up; the words shown come from the
  // translation.
  const toilets: Pin[] = [];
  state.toiletLayer = pointLayer(
    globalToilets,
    icons.toilet,
    (text) => (text ? label('global.map.WC') : null),
    facility('global.map.WC'),
    toilets,
  ).addTo(map);

  // Must run before the information layer is made, because that layer binds its pop-ups from
  // popupContent while it is being built.
  buildInfoPopups();
  const info: Pin[] = [];
  pointLayer(
    globalInfo,
    icons.info,
    (text) => {
      // Only points without an entry can still hold one of these stored texts; the others already
      // carry their finished pop-up.
      if (text === STORED_MAP_TEXTS.entrance) return label('global.map.entrance');
      if (text === STORED_MAP_TEXTS.visitorCentre) return label('global.map.visitorcenter');
      return text || null;
    },
    describeInfoPoint,
    info,
  ).addTo(map);

  const taps: Pin[] = [];
  pointLayer(
    globalWaterTaps,
    icons.waterTap,
    () => label('global.map.water'),
    facility('global.map.water'),
    taps,
  ).addTo(map);
  const cafes: Pin[] = [];
  // Refreshments are stored per language, so their texts need no translation. A language without a
  // set gets no layer, leaves `cafes` empty, and the legend is told so.
  const refreshments = globalRefreshments[state.language];
  if (refreshments) {
    pointLayer(
      refreshments,
      icons.refreshment,
      (text) => text || null,
      (feature) => ({
        title: plainText(feature.properties.popupContent ?? ''),
        kind: 'facility',
        rows: '',
      }),
      cafes,
    ).addTo(map);
  }

  mapLegend(L, label, {
    refreshments: !!refreshments,
    trail: trail ? String(TRAIL_STYLE.color) : null,
  }).addTo(map);

  // Information points keep their places; facilities beside them step aside.
  spreadMarkers(
    map,
    [...info, ...toilets, ...taps, ...cafes].map((pin) => pin.marker),
  );
  wireMapKeys(map, area, owner.signal);

  // One listener on the map area serves the rows of every pop-up, whose content enters the page
  // only when it is opened.
  area.addEventListener(
    'click',
    (event) => {
      const row = (event.target as Element).closest<HTMLElement>('.map-action');
      if (row) runMapAction(row);
    },
    { signal: owner.signal },
  );

  const places: Place[] = [...toilets, ...info, ...taps, ...cafes].map((pin) => ({
    title: pin.title,
    kind: pin.kind,
    position: pin.marker.getLatLng(),
    rows: pin.rows,
    // A pin without a pop-up is only moved into view, as openPopup then does nothing.
    show: () => {
      map.panTo(pin.marker.getLatLng(), { animate: !still });
      pin.marker.openPopup();
    },
  }));
  panel = placesPanel({
    page,
    area,
    places,
    texts: placesTexts(),
    language: state.language,
    signal: owner.signal,
    runAction: runMapAction,
    choice,
  });
  // Set last, so that a map found in the state already has its layers, controls and panel.
  state.mymap = map;
}
