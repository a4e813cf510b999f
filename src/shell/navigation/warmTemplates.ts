import type { Router } from 'framework7/types';

import { freshAddress, noteFailure } from '../base';
import { templateCache } from '../framework';
import { routes, templateUrl } from './routes';

/**
 * The screens that the front page and the lists lead to. Their templates are fetched into the
 * router's template cache once the front page is shown, so the first tap on each does not wait
 * for the network. The galleries and the audio screens fetch theirs on first use.
 */
export const WARM_ROUTES = [
  'sitesCategory',
  'sites',
  'site',
  'siteCastle',
  'tombs',
  'tomb',
  'audiotourCategory',
  'audiotours',
  'trails',
  'trail',
  'paths',
  'tips',
  'video',
  // A notice without a connection leads to the save screen.
  'offline',
  // The menu leads to the search.
  'search',
] as const;

/** Fills the router's template cache; a template that does not come is left for the router to fetch. */
export async function warmTemplates(router: Router.Router, fetchText = defaultFetch): Promise<void> {
  const cached = templateCache(router);
  const wanted = routes.filter((r) => r.name && (WARM_ROUTES as readonly string[]).includes(r.name));
  await Promise.all(
    wanted.map(async (route) => {
      const url = templateUrl(route);
      if (cached.some((entry) => entry.url === url)) return;
      const content = await fetchText(url).catch(() => null);
      // The router may have fetched it meanwhile.
      if (content && !cached.some((entry) => entry.url === url))
        cached.push({ url, time: Date.now(), content });
    }),
  );
}

async function defaultFetch(url: string): Promise<string> {
  try {
    const response = await fetch(freshAddress(url));
    if (!response.ok) throw new Error(`${url}: ${response.status}`);
    return await response.text();
  } catch (error) {
    noteFailure(url);
    throw error;
  }
}
