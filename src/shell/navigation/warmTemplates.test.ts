/*
 * Runs warmTemplates with a plain array as the router's template cache and a passed-in fetch
 * function, so neither a router nor a network is needed. The tests then read the array to see
 * which addresses were added, kept or left out.
 */
import type { Router } from 'framework7/types';
import { describe, expect, it } from 'vitest';

import { routes, templateUrl } from './routes';
import { WARM_ROUTES, warmTemplates } from './warmTemplates';

type Entry = { url: string; time: number; content: string };
const routerWith = (xhr: Entry[]) => ({ cache: { xhr } }) as unknown as Router.Router;
const urlOf = (name: string) => templateUrl(routes.find((r) => r.name === name)!);

describe('warmTemplates', () => {
  it('fills the cache with the templates of the screens the front page and lists lead to', async () => {
    const xhr: Entry[] = [];
    await warmTemplates(routerWith(xhr), async (url) => `<div>${url}</div>`);
    // The fetches run side by side and entries are pushed as they finish, so both lists are sorted
    // before they are compared.
    expect(xhr.map((e) => e.url).sort()).toEqual(WARM_ROUTES.map(urlOf).sort());
    expect(xhr.find((e) => e.url === urlOf('sites'))?.content).toBe(`<div>${urlOf('sites')}</div>`);
  });

  it.each([
    {
      name: 'a template the router already holds is not fetched again',
      held: ['tips'],
      failing: [] as string[],
    },
    { name: 'a template that fails is left for the router', held: [], failing: ['site'] },
  ])('$name', async ({ held, failing }) => {
    const xhr: Entry[] = held.map((n) => ({ url: urlOf(n), time: 0, content: 'held' }));
    const fetched: string[] = [];
    await warmTemplates(routerWith(xhr), async (url) => {
      fetched.push(url);
      // The throw becomes null inside warmTemplates: this template gets no entry, and the awaited
      // call still resolves.
      if (failing.map(urlOf).includes(url)) throw new Error('offline');
      return 'fresh';
    });
    for (const n of held) {
      expect(fetched).not.toContain(urlOf(n));
      // A single entry with its old content shows that it was neither replaced nor doubled.
      expect(xhr.filter((e) => e.url === urlOf(n))).toEqual([{ url: urlOf(n), time: 0, content: 'held' }]);
    }
    for (const n of failing) expect(xhr.some((e) => e.url === urlOf(n))).toBe(false);
  });

  it('leaves the galleries to be fetched on first use', async () => {
    const xhr: Entry[] = [];
    await warmTemplates(routerWith(xhr), async () => 'x');
    expect(xhr.map((e) => e.url)).not.toContain(urlOf('siteImages'));
  });
});
