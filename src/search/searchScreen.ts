import { capitals, type Language } from '../content';
import {
  currentPageEl,
  hook,
  measure,
  ownerOf,
  reportError,
  routeQuery,
  setRouteQuery,
  state,
  trans,
} from '../shell';
import { findPlaces, type Found } from './findPlaces';
import { openPlace, SECTIONS } from './openPlace';
import { QUERY } from './openSearch';
import { placeIndexFor, type PlaceRef, type SearchPlace } from './placeIndex';
import { resultButton, type ResultLabels } from './resultView';

/** A pause in typing this long lets the count be announced and the browser's address follow. */
const SETTLE_MS = 400;
/** Results built at once, more than a screen holds; the rest follow as many at a time, a task each. */
const BATCH = 10;

type Listener = () => void;
const queryListeners: Listener[] = [];

/** Runs when the query of the shown search has settled: the address layer writes it into the address. */
export function onQueryChange(listener: Listener): void {
  queryListeners.push(listener);
}

/** What the search on view was asked. */
export function searchQuery(): string {
  return routeQuery()[QUERY] ?? '';
}

interface View {
  field: HTMLInputElement;
  clear: HTMLButtonElement;
  count: HTMLElement;
  status: HTMLElement;
  results: HTMLElement;
}

const t = (key: string): string => trans().translate(key);

/** What each list is called, in capitals, looked up once a build rather than once a result. */
function labelsFor(language: Language): ResultLabels {
  const names = new Map(
    Object.entries(SECTIONS).map(([catalogue, { key, icon }]) => [
      catalogue,
      { label: capitals(t(key), language), icon },
    ]),
  );
  return { section: ({ catalogue }: PlaceRef) => names.get(catalogue) ?? { label: '', icon: '' } };
}

/** Builds the search screen (route `search`) on every arrival, with the query its route's URL holds. */
export function buildSearchScreen(page: HTMLElement): void {
  const view: View = {
    field: hook(page, '#searchField'),
    clear: hook(page, '.search-clear'),
    count: hook(page, '.search-count'),
    status: hook(page, '.search-status'),
    results: hook(page, '.search-results'),
  };
  const signal = ownerOf(page).renew('search');
  const language = state.language;
  const labels = labelsFor(language);
  view.field.value = searchQuery();
  view.field.lang = language;
  view.field.placeholder = t('search.placeholder');
  view.results.lang = language;
  view.clear.hidden = view.field.value === '';

  let places: readonly SearchPlace[] | null = null;
  /** The place each result button opens. */
  let shown = new WeakMap<Element, PlaceRef>();
  let settleTimer = 0;
  let batchTimer = 0;
  let unsettled = false;
  signal.addEventListener('abort', () => {
    window.clearTimeout(settleTimer);
    window.clearTimeout(batchTimer);
  });

  const announce = (text: string): void => {
    view.status.textContent = text;
  };
  // The address follows only a query at rest: browsers limit how often a page may rewrite it.
  const settle = (): void => {
    window.clearTimeout(settleTimer);
    settleTimer = 0;
    if (!unsettled || currentPageEl() !== page) return;
    unsettled = false;
    announce(view.count.textContent ?? '');
    for (const listener of queryListeners) listener();
  };

  const showFrom = (query: string, found: readonly Found<PlaceRef>[], first: number): void => {
    batchTimer = 0;
    for (const one of found.slice(first, first + BATCH))
      shown.set(resultButton(one, labels, view.results), one.place.ref);
    if (first + BATCH < found.length)
      batchTimer = window.setTimeout(() => showFrom(query, found, first + BATCH), 0);
    // Lets tests wait, without timers, for the whole answer to what they typed.
    else view.count.dataset.query = query;
  };

  const run = (): void => {
    if (!places) return;
    const started = performance.now();
    const query = view.field.value;
    const found = findPlaces(places, query);
    window.clearTimeout(batchTimer);
    view.results.replaceChildren();
    shown = new WeakMap();
    delete view.count.dataset.query;
    if (query.trim() === '') view.count.textContent = t('search.hint');
    else if (found.length === 0) view.count.textContent = t('search.none');
    else view.count.textContent = `${t('search.count')} ${found.length}`;
    showFrom(query, found, 0);
    measure('search:keystroke', started);
  };
  const load = (): void => {
    placeIndexFor(language).then(
      (index) => {
        if (signal.aborted) return;
        places = index;
        run();
        announce(view.count.textContent ?? '');
      },
      (error: unknown) => {
        reportError('loading the search', error);
        if (!signal.aborted) announce((view.count.textContent = t('messages.loadFailed')));
      },
    );
  };

  const asked = (): void => {
    view.clear.hidden = view.field.value === '';
    setRouteQuery({ [QUERY]: view.field.value });
    if (places) run();
    else load();
    unsettled = true;
    window.clearTimeout(settleTimer);
    settleTimer = window.setTimeout(settle, SETTLE_MS);
  };
  view.field.addEventListener('input', asked, { signal });
  view.results.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element).closest('.search-result');
      const ref = button && shown.get(button);
      if (ref) openPlace(ref);
    },
    { signal },
  );
  // The field's own clearing control is too small to tap; this one takes its place.
  view.clear.addEventListener(
    'click',
    () => {
      view.field.value = '';
      asked();
      view.field.focus();
    },
    { signal },
  );
  // Leaving the field (for a result, the menu, back) settles the query at once.
  view.field.addEventListener('blur', settle, { signal });
  view.field.addEventListener(
    'keydown',
    (event) => {
      // The keyboard's search key puts the keyboard away, so the results can be seen.
      if (event.key === 'Enter') view.field.blur();
    },
    { signal },
  );
  load();
}
