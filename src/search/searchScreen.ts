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
import { findPlaces } from './findPlaces';
import { openPlace, SECTIONS } from './openPlace';
import { QUERY } from './openSearch';
import { placeIndexFor, type PlaceRef, type SearchPlace } from './placeIndex';
import { resultButton } from './resultView';

/** A pause in typing this long lets the count be announced and the browser's address follow. */
const SETTLE_MS = 400;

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

function sectionOf(ref: PlaceRef): { label: string; icon: string } {
  const { key, icon } = SECTIONS[ref.catalogue];
  return { label: t(key), icon };
}

/** Shows the results of `query` and says how many, or that there are none. */
function render(view: View, places: readonly SearchPlace[], query: string, signal: AbortSignal): void {
  const found = findPlaces(places, query);
  view.results.replaceChildren();
  const labels = { language: state.language, section: sectionOf };
  for (const one of found) resultButton(one, labels, { parent: view.results, onTap: openPlace, signal });
  let said: string;
  if (query.trim() === '') said = t('search.hint');
  else if (found.length === 0) said = t('search.none');
  else said = `${t('search.count')} ${found.length}`;
  view.count.textContent = said;
  // Lets tests wait, without timers, for the answer to what they typed.
  view.count.dataset.query = query;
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
  view.field.value = searchQuery();
  view.field.lang = language;
  view.field.placeholder = t('search.placeholder');
  view.results.lang = language;
  view.clear.hidden = view.field.value === '';

  let places: readonly SearchPlace[] | null = null;
  let settleTimer = 0;
  let unsettled = false;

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
  signal.addEventListener('abort', () => window.clearTimeout(settleTimer));

  const run = (): void => {
    if (!places) return;
    const started = performance.now();
    render(view, places, view.field.value, signal);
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
