import type { Language } from '../content';
import { createElement, state } from '../shell';
import { formatDistance } from './formatDistance';
import type { CompassPoint, Position } from './greatCircle';
import type { PlacesChoice } from './placesChoice';
import { type Ranked, rankPlaces } from './rankPlaces';

export type PlaceKind = 'site' | 'castle' | 'tomb' | 'service' | 'facility';

/** One information point or facility of the map, as the list shows it. */
export interface Place {
  title: string;
  kind: PlaceKind;
  position: Position;
  /** The pop-up's action rows (markup built from the catalogues), or '' for a place without actions. */
  rows: string;
  /** Pans the map to the place and opens its pop-up. */
  show(): void;
}

export interface PlacesTexts {
  title: string;
  byDistance: string;
  inMapOrder: string;
  showOnMap: string;
  kind(kind: PlaceKind): string;
  compass(point: CompassPoint): string;
  towards(point: CompassPoint): string;
}

interface PlacesOptions {
  page: HTMLElement;
  /** The map area, covered while the list is shown. */
  area: HTMLElement;
  places: readonly Place[];
  texts: PlacesTexts;
  language: Language;
  signal: AbortSignal;
  /** Runs a tapped action row, as a tap on the same row of the pop-up does. */
  runAction: (row: HTMLElement) => void;
  /** Where the visitor's choice of the list is kept, and the back chain closes it. */
  choice: PlacesChoice;
}

interface PlacesPanel {
  /** A new fix re-sorts the list; null puts it back in the map's order. */
  update(fix: Position | null): void;
  setShown(shown: boolean): void;
}

let panels = 0;

interface Row {
  item: HTMLLIElement;
  distance: HTMLElement;
}

function buildRow(place: Place, id: string, texts: PlacesTexts): Row {
  const item = createElement('li', 'place-row');
  const heading = createElement('h3', 'place-heading', { parent: item });
  const title = createElement('button', 'place-title', { parent: heading, attrs: { type: 'button', id } });
  createElement('i', 'f7-icons', {
    text: 'map_pin_ellipse',
    parent: title,
    attrs: { 'aria-hidden': 'true' },
  });
  createElement('span', 'place-name', { text: place.title, parent: title });
  createElement('span', 'visually-hidden', { text: `, ${texts.showOnMap}`, parent: title });
  const meta = createElement('p', 'place-meta', { parent: item });
  createElement('span', 'place-kind', { text: texts.kind(place.kind), parent: meta });
  const distance = createElement('span', 'place-distance', { parent: meta });
  if (place.rows) {
    const actions = createElement('div', 'place-actions', { parent: item });
    // The rows are the pop-up's own markup, built from the catalogues and escaped there.
    actions.innerHTML = place.rows;
    for (const action of actions.querySelectorAll('.map-action')) action.setAttribute('aria-describedby', id);
  }
  return { item, distance };
}

function showDistance(row: Row, ranked: Ranked<Place>, texts: PlacesTexts, language: Language): void {
  row.distance.replaceChildren();
  if (ranked.metres === null) return;
  const shown = formatDistance(ranked.metres, language);
  const point = ranked.compass;
  createElement('span', '', {
    text: point ? `${shown} ${texts.compass(point)}` : shown,
    parent: row.distance,
    attrs: { 'aria-hidden': 'true' },
  });
  createElement('span', 'visually-hidden', {
    text: point ? `${shown} ${texts.towards(point)}` : shown,
    parent: row.distance,
  });
}

/**
 * "Places near you": the map's information points and facilities as a list, a text view of the map
 * screen. Opened from a button in the map's navigation bar; each row shows its place on the map and
 * offers the actions of its pop-up.
 */
export function placesPanel({
  page,
  area,
  places,
  texts,
  language,
  signal,
  runAction,
  choice,
}: PlacesOptions): PlacesPanel {
  const n = (panels += 1);
  const panel = createElement('section', 'places-panel', {
    attrs: { id: `places-${n}`, 'aria-labelledby': `places-heading-${n}` },
  });
  panel.hidden = true;
  createElement('h2', 'places-heading', {
    text: texts.title,
    parent: panel,
    attrs: { id: `places-heading-${n}`, tabindex: '-1' },
  });
  const order = createElement('p', 'places-order', { parent: panel, attrs: { role: 'status' } });
  const list = createElement('ul', 'places-list', { parent: panel });
  area.after(panel);

  const toggle = createElement('button', 'link icon-only places-toggle', {
    attrs: { type: 'button', 'aria-controls': panel.id, 'aria-pressed': 'false' },
  });
  const icon = createElement('i', 'f7-icons', { parent: toggle, attrs: { 'aria-hidden': 'true' } });
  createElement('span', 'visually-hidden', { text: texts.title, parent: toggle });
  const right = page.querySelector('.navbar .right');
  right?.prepend(toggle);

  const rows = new Map<Place, Row>();
  places.forEach((place, i) => rows.set(place, buildRow(place, `place-${n}-${i}`, texts)));

  let shown = false;
  const setShown = (value: boolean) => {
    shown = value;
    panel.hidden = !value;
    area.inert = value;
    toggle.setAttribute('aria-pressed', String(value));
    icon.textContent = value ? 'map' : 'list_bullet';
    // The visitor who chose the list gets it again on the next map, and after a language change.
    choice.choose(value);
  };

  const update = (fix: Position | null) => {
    const focused = document.activeElement;
    const ranked = rankPlaces(places, fix);
    order.textContent = fix ? texts.byDistance : texts.inMapOrder;
    list.append(
      ...ranked.map((entry) => {
        const row = rows.get(entry.place)!;
        showDistance(row, entry, texts, language);
        return row.item;
      }),
    );
    // Moving a row takes focus off it; the visitor stays where they were.
    if (focused instanceof HTMLElement && list.contains(focused) && document.activeElement !== focused) {
      focused.focus({ preventScroll: true });
    }
  };

  toggle.addEventListener(
    'click',
    () => {
      setShown(!shown);
      if (shown) panel.querySelector<HTMLElement>('.places-heading')?.focus();
    },
    { signal },
  );
  panel.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element;
      const action = target.closest<HTMLElement>('.map-action');
      if (action) {
        runAction(action);
        return;
      }
      const title = target.closest('.place-title');
      const place = title && places.find((p) => rows.get(p)?.item.contains(title));
      if (!place) return;
      setShown(false);
      place.show();
    },
    { signal },
  );
  panel.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      setShown(false);
      toggle.focus();
    },
    { signal },
  );

  update(null);
  setShown(state.placesShown);
  choice.own(
    page,
    () => {
      setShown(false);
      toggle.focus();
    },
    signal,
  );
  return { update, setShown };
}
