import { openRoute } from '../shell';

/** The route query's name for what the visitor typed. */
export const QUERY = 'q';

/** Opens the search screen with `query` in its field; refused while a page is on its way. */
export function openSearch(query: string): boolean {
  return openRoute('search', query ? { query: { [QUERY]: query } } : {});
}
