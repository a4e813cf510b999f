/*
 * Runs the adapter's functions against the real Framework7 package, so a change in the internals
 * they reach into shows up as a failing case. One app with one main view is built up front, and
 * the navigation cases drive its router, waiting for a page's text before they look at the
 * router's state. The current page, the template cache and the animation settings carry over from
 * case to case.
 */
import PreloaderComponent from 'framework7/components/preloader';
import SheetComponent from 'framework7/components/sheet';
import Framework7Lite from 'framework7/lite';
import type { Router, View } from 'framework7/types';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { Framework7 } from './framework';
import {
  initPreloader,
  routerPageEl,
  routerUrl,
  setModalAnimation,
  setPageAnimation,
  templateCache,
  wrapTemplateRequest,
} from './framework7Internals';

// The installed framework itself, in the unit environment: what the adapter relies on must be there.
Framework7Lite.use([SheetComponent, PreloaderComponent]);

const page = (text: string) => `<div class="page"><div class="page-content">${text}</div></div>`;
/**
 * Routes with `content` need no request; the two with `url` make the router ask for a template.
 */
const ROUTES = [
  { path: '/', content: page('front') },
  { path: '/fetched/', url: './pages/fetched.html' },
  { path: '/warm/', url: './pages/warm.html' },
  { path: '/query/', content: page('query') },
];

// The framework allows one app per document, so the cases share it and run in order.
let app: InstanceType<typeof Framework7>;
let view: View.View;
let router: Router.Router;
let headStylesAtStart: number;

beforeAll(() => {
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  app = new Framework7({ el: '#app', initOnDeviceReady: false, routes: ROUTES });
  // Counted right after construction, before the view exists, so the last case sees what start-up
  // alone put into the head.
  headStylesAtStart = document.head.querySelectorAll('style').length;
  view = app.views.create('.view-main', { url: '/', xhrCache: true, animate: false });
  router = view.router;
});

/**
 * Navigation finishes later, so this polls until the text matches; page() adds no white space that
 * would spoil the exact comparison.
 */
const arrived = (text: string) => vi.waitFor(() => expect(routerPageEl(router)?.textContent).toBe(text));

describe('the Framework7 internals the guide relies on', () => {
  it('the router keeps the current URL with its query and the current page element', async () => {
    await arrived('front');
    expect(routerUrl(router)).toBe('/');
    router.navigate({ path: '/query/', query: { q: 'bath' } } as never);
    await arrived('query');
    expect(routerUrl(router)).toBe('/query/?q=bath');
    expect(routerPageEl(router)).toBe(document.querySelector('.page-current'));
  });

  it('the router fetches templates through a replaceable request, which also keeps its cache', async () => {
    const fetched = vi.fn(async () => new Response(page('fetched')));
    vi.stubGlobal('fetch', fetched);
    const asked: string[] = [];
    // The wrapper gets the request in place before it and passes each call on, so it can record
    // addresses without changing the result.
    wrapTemplateRequest(router, (request) => (url, options) => {
      asked.push(url);
      return request(url, options);
    });
    router.navigate('/fetched/');
    await arrived('fetched');
    expect(asked).toEqual(['./pages/fetched.html']);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(templateCache(router)).toEqual([
      { url: './pages/fetched.html', time: expect.any(Number), content: page('fetched') },
    ]);

    // An entry stamped with the current time counts as fresh. The router still asks the wrapped
    // request for warm.html, so `asked` grows to two, but the answer comes from the cache and
    // fetch stays at one call.
    templateCache(router).push({ url: './pages/warm.html', time: Date.now(), content: page('warm') });
    router.navigate('/warm/');
    await arrived('warm');
    expect(asked).toEqual(['./pages/fetched.html', './pages/warm.html']);
    expect(fetched).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('the router reads page animation from its view parameters', () => {
    setPageAnimation(view, true);
    expect(router.params.animate).toBe(true);
    setPageAnimation(view, false);
    expect(router.params.animate).toBe(false);
  });

  it.each([true, false])('a sheet created after the defaults changed takes animate %s', (animate) => {
    // The default has to change before the sheet is created, because the sheet takes its
    // parameters at creation.
    setModalAnimation(app, ['sheet'], animate);
    const sheet = app.sheet.create({ content: '<div class="sheet-modal"></div>' });
    expect((sheet as unknown as { params: { animate: boolean } }).params.animate).toBe(animate);
    sheet.destroy();
  });

  it('fills in a preloader built outside any page', () => {
    const spinner = document.createElement('span');
    spinner.className = 'preloader';
    initPreloader(app, spinner);
    expect(spinner.querySelector('.preloader-inner')).not.toBeNull();
  });

  it('deriving the colours at start-up is the method the guide replaces', () => {
    // Asks the package's own prototype, not the guide's class: if the method were gone there, a
    // replacement under that name would have nothing to replace.
    expect(typeof (Framework7Lite.prototype as unknown as { setColors?: unknown }).setColors).toBe(
      'function',
    );
    // The framework's derived colours would be a style element put first into the head.
    expect(headStylesAtStart).toBe(0);
  });
});
