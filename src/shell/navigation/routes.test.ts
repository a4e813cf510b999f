/*
 * Checks the shape of the route table and the lookup from template name to route name, with its
 * fall back to the front page.
 */
import { describe, expect, it } from 'vitest';

import { routeNameForTemplate, routes } from './routes';

describe('route table', () => {
  it('has unique names, the catch-all last and every other path framed by slashes', () => {
    const names = routes.flatMap((r) => (r.name ? [r.name] : []));
    // The catch-all alone has no name, so a repeated name would leave the set smaller than this.
    expect(new Set(names).size).toBe(routes.length - 1);
    expect(routes.at(-1)).toEqual({ path: '(.*)', template: 'pages/404' });
    for (const r of routes.slice(1, -1)) expect(r.path).toMatch(/^\/\w+\/$/);
  });

  it.each([
    ['site', 'site'],
    ['sitesCategory', 'sitesCategory'],
    ['siteMosaics', 'mosaics'],
    ['index', 'home'],
    ['nothing', 'home'],
    ['404', 'home'],
  ])('template %s opens route %s', (source, name) => {
    expect(routeNameForTemplate(source)).toBe(name);
  });
});
