import { routes, templateUrl } from './routes';

interface RouterRoute {
  path: string;
  name?: string;
  url?: string;
  content?: string;
}

/**
 * The router's routes: each loads its template by address, except the front page when its markup is
 * given, which the router then builds from that markup and never fetches.
 */
export function routerRoutes(frontPage: string | null): RouterRoute[] {
  return routes.map((route) => ({
    path: route.path,
    ...(route.name ? { name: route.name } : {}),
    ...(route.name === 'home' && frontPage !== null ? { content: frontPage } : { url: templateUrl(route) }),
  }));
}
