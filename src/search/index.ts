/*
 * Adds the search screen to the router under `search` and passes on what other parts use of
 * search.
 */
import './search.css';

import { registerRoute } from '../shell';
import { buildSearchScreen } from './searchScreen';

export { openSearch } from './openSearch';
export { onQueryChange, searchQuery } from './searchScreen';

/** The search screen, route `search`. */
export function registerSearch(): void {
  registerRoute('search', { builder: buildSearchScreen });
}
