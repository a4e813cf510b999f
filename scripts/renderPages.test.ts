/*
 * Renders the real templates once, with the real route table and page kinds, and parses the
 * results to check the structure and hooks that the guide's code selects by. Two further groups
 * give the renderer small inputs of their own: single strings for the navigation bar line, and
 * temporary folders for templates and routes that disagree. Rendered pages come as a map from a
 * file name such as `pages/site.html` to its HTML.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { routes } from '../src/shell/navigation/routes';
import { pageKinds } from '../templates/pageKinds';
import { renderPages, renderTemplate } from './renderPages';

/**
 * A page template is a fragment without html or body tags; the parser supplies those, so the page
 * element is found as a child of the body.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

/**
 * Rendered once before the tests, which only read it.
 */
let pages: Map<string, string>;
beforeAll(async () => {
  pages = await renderPages('templates', routes, pageKinds);
});

describe('the page templates', () => {
  it('every page the route table names is rendered, and nothing else', () => {
    // The index route has no rendered page, so it adds nothing to the list. Two routes naming the
    // same template would fail too, since the map holds each file once.
    const named = routes.flatMap((r) => (r.template === 'index' ? [] : [`${r.template}.html`]));
    expect([...pages.keys()].sort()).toEqual(named.sort());
  });

  it('every page is one page element with its own bar: back link, title, menu button', () => {
    // One test walks through all pages, so each assertion passes the file name as its message to
    // show which page failed.
    for (const [file, html] of pages) {
      const body = parse(html);
      expect(body.children, file).toHaveLength(1);
      const page = body.firstElementChild!;
      expect(page.classList.contains('page'), file).toBe(true);
      // `:scope >` counts direct children of the page only; a bar nested deeper would not do.
      expect(page.querySelectorAll(':scope > .navbar'), file).toHaveLength(1);
      expect(page.querySelectorAll('.navbar .left > a.link.back .icon-back'), file).toHaveLength(1);
      expect(page.querySelectorAll('.navbar .title'), file).toHaveLength(1);
      const menu = page.querySelector('.navbar .right > a.menu-button.popup-open');
      // If the button is absent the optional chain gives undefined, which fails the comparison
      // instead of throwing without the file name.
      expect(menu?.getAttribute('data-popup'), file).toBe('.popup-menu');
      expect(menu?.querySelector('.translateText')?.getAttribute('data-translate-key'), file).toBe(
        'a11y.menu',
      );
      // The placeholder tag must have been replaced by the real bar's markup.
      expect(html, file).not.toContain('velmara-navbar');
    }
  });

  // What the handlers and builders find on arrival: the page name they select by, the title, the hooks.
  it.each([
    {
      page: 'site',
      name: 'infoSite',
      key: null,
      classes: ['page-heading', 'caps'],
      back: 'translated',
      hooks: [
        '.photo-carousel .swiper-pagination',
        '.siteAudioContent',
        '.siteMapContent',
        '.siteVideoContent',
        '.site360Content',
        '.pagetext',
      ],
    },
    {
      page: 'tomb',
      name: 'infoSite',
      key: null,
      classes: ['page-heading', 'caps'],
      back: 'translated',
      hooks: ['.photo-carousel', '.siteAudioContent', '.pagetext'],
    },
    {
      page: 'audiosite',
      name: 'infoSite',
      key: null,
      classes: ['page-heading'],
      back: 'translated',
      hooks: ['.photo-carousel', '.siteAudioContent', '.pagetext'],
    },
    {
      page: 'siteMosaics',
      name: 'infoMosaics',
      key: 'global.pageheadings.mosaics',
      classes: ['page-heading', 'caps'],
      back: 'translated',
      hooks: ['.photo-carousel', '.siteVideoContent', '.pagetext'],
    },
    {
      page: 'sitesCategory',
      name: null,
      key: 'global.pageheadings.historicalSites',
      classes: [],
      back: 'translated',
      hooks: ['.list-content'],
    },
    {
      page: 'audiotourCategory',
      name: null,
      key: 'global.pageheadings.historicalSites',
      classes: [],
      back: 'translated',
      hooks: ['.list-content'],
    },
    {
      page: 'tombs',
      name: 'infoSite',
      key: 'global.pageheadings.tombs',
      classes: ['caps'],
      back: 'translated',
      hooks: ['.list-content'],
    },
    {
      page: 'trails',
      name: 'trailsMenu',
      key: 'global.pageheadings.trails',
      classes: ['caps'],
      back: 'translated',
      hooks: ['.list-content'],
    },
    {
      page: 'siteImages',
      name: 'siteImages',
      key: null,
      classes: ['page-heading', 'caps'],
      back: 'english',
      hooks: ['.gallery-carousel .swiper-wrapper', '.gallery-carousel .swiper-pagination'],
    },
    {
      page: 'mosaicsImages',
      name: 'mosaicImages',
      key: null,
      classes: ['page-heading'],
      back: 'english',
      hooks: ['.gallery-carousel'],
    },
    {
      page: 'trail',
      name: 'trail',
      key: null,
      classes: ['page-heading', 'caps'],
      back: 'translated',
      hooks: ['.photo-carousel', '.trailMap', '.pagetext', '.trailMapbtn'],
    },
    {
      page: 'paths',
      name: 'paths',
      key: null,
      classes: ['page-heading', 'caps', 'trailName'],
      back: 'translated',
      hooks: ['#map.park-map'],
    },
    {
      page: 'video',
      name: 'video',
      key: 'global.pageheadings.autoplay',
      classes: [],
      back: 'translated',
      hooks: ['.viewer .viewer-loading'],
    },
    {
      page: 'tips',
      name: 'tips',
      key: 'global.pageheadings.tips',
      classes: [],
      back: 'translated',
      hooks: ['.tips-list .accordion-item'],
    },
    { page: '404', name: null, key: null, classes: [], back: 'english', hooks: ['.not-found'] },
  ])('pages/$page: page name $name, title $key', ({ page, name, key, classes, back, hooks }) => {
    const root = parse(pages.get(`pages/${page}.html`)!).firstElementChild!;
    // A null name expects the attribute to be absent, since `getAttribute` returns null then.
    expect(root.getAttribute('data-name')).toBe(name);
    const title = root.querySelector('.navbar .title')!;
    expect(title.getAttribute('data-translate-key')).toBe(key);
    // The class and the key go together: a title with a fixed key carries both, and one with a
    // null key carries neither.
    expect(title.classList.contains('translateText')).toBe(key !== null);
    // `title` is the class it was found by and `translateText` is checked above. What remains must
    // equal the listed classes exactly, in whatever order.
    expect([...title.classList].filter((c) => c !== 'title' && c !== 'translateText').sort()).toEqual(
      [...classes].sort(),
    );
    const label = root.querySelector('.navbar .back span')!;
    expect(label.textContent).toBe('Back');
    // Both kinds of label read `Back`; only the key tells a translated one from one that stays
    // English.
    expect(label.getAttribute('data-translate-key')).toBe(
      back === 'translated' ? 'global.navigationBtns.back' : null,
    );
    for (const hook of hooks) expect(root.querySelector(hook), hook).not.toBeNull();
  });

  it('the four information pages share one template, as do the two category lists', () => {
    // Compares the strings themselves, so the pages must agree to the last character, not just in
    // structure.
    const same = (a: string, b: string) =>
      expect(pages.get(`pages/${a}.html`)).toBe(pages.get(`pages/${b}.html`));
    for (const page of ['siteCastle', 'siteCastleAudio', 'tomb']) same(page, 'site');
    same('audiotourCategory', 'sitesCategory');
  });
});

describe('the navigation bar line', () => {
  it('keeps the title text and the indentation, and reads its attributes', () => {
    const out = renderTemplate(
      '<div class="page">\n    <velmara-navbar title-key="a.b" title-class="caps x" back="english">T</velmara-navbar>\n</div>',
      't',
    );
    const lines = out.split('\n');
    // Drops the lines of the outer div. Each line left comes from the bar and must keep the four
    // spaces that stood before the placeholder.
    expect(lines.slice(1, -1).every((l) => l.startsWith('    '))).toBe(true);
    const title = parse(out).querySelector('.title')!;
    // The order is part of the check: `title` first, then the classes of `title-class`, then
    // `translateText` because a key was given.
    expect(title.className).toBe('title caps x translateText');
    expect(title.getAttribute('data-translate-key')).toBe('a.b');
    expect(title.textContent).toBe('T');
    expect(parse(out).querySelector('.back span')!.hasAttribute('data-translate-key')).toBe(false);
  });

  it.each([
    { what: 'no bar', source: '<div class="page"></div>', error: 'has 0' },
    {
      what: 'two bars',
      source: '<velmara-navbar></velmara-navbar>\n<velmara-navbar></velmara-navbar>',
      error: 'has 2',
    },
    {
      what: 'a bar inside another line',
      source: '<div><velmara-navbar></velmara-navbar></div>',
      error: 'has 0',
    },
    {
      what: 'an unknown attribute',
      source: '<velmara-navbar heading="x"></velmara-navbar>',
      error: 'no heading="x"',
    },
    {
      what: 'an unknown back label',
      source: '<velmara-navbar back="none"></velmara-navbar>',
      error: 'no back="none"',
    },
    {
      what: 'an unquoted attribute',
      source: '<velmara-navbar back=english></velmara-navbar>',
      error: 'cannot read',
    },
  ])('$what is an error naming the file', ({ source, error }) => {
    // The first call checks that the message starts with the file name, the second that it gives
    // the reason. A bar sharing its line with other markup counts as 0, because only one on a line
    // of its own is recognised.
    expect(() => renderTemplate(source, 'templates/x.html')).toThrow(/^templates\/x\.html: .*/);
    expect(() => renderTemplate(source, 'templates/x.html')).toThrow(error);
  });
});

describe('templates and routes out of step', () => {
  let dir: string;
  // Pages `a` and `b` both come from `shared.html`, while `c`, having no kind, needs a file of its
  // own name.
  const kinds = { a: 'shared', b: 'shared' };
  // Puts an index route first in each table, which must neither ask for a template nor yield a
  // page.
  const table = (...pages: string[]) => [
    { template: 'index' },
    ...pages.map((n) => ({ template: `pages/${n}` })),
  ];

  // Each case makes its own folder, so it is removed after each test and no template is left for
  // the next.
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it.each([
    { what: 'all in step', files: ['shared', 'c'], pages: ['a', 'b', 'c'], error: null },
    {
      what: 'a page without a template',
      files: ['shared'],
      pages: ['a', 'b', 'lost'],
      error: 'pages/lost has no template',
    },
    {
      what: 'a template no page uses',
      files: ['shared', 'c', 'spare'],
      pages: ['a', 'b', 'c'],
      error: 'spare.html',
    },
    {
      what: 'a missing kind template',
      files: ['c'],
      pages: ['a', 'b', 'c'],
      error: 'pages/a has no template',
    },
    { what: 'a kind for a page that is gone', files: ['shared'], pages: ['a'], error: 'no route has: b' },
  ])('$what', async ({ files, pages, error }) => {
    dir = await mkdtemp(join(tmpdir(), 'velmara-templates-'));
    for (const name of files) {
      await writeFile(
        join(dir, `${name}.html`),
        `<div class="page">\n  <velmara-navbar>${name}</velmara-navbar>\n</div>\n`,
      );
    }
    // Not awaited yet, so that the same promise can serve the cases that reject and the one that
    // succeeds.
    const rendering = renderPages(dir, table(...pages), kinds);
    // Returning the assertion makes the test wait for it; otherwise the folder could be removed
    // while the rendering still reads it.
    if (error) return expect(rendering).rejects.toThrow(error);
    const rendered = await rendering;
    // The keys are compared unsorted, so the pages must also come in the order of the table.
    expect([...rendered.keys()]).toEqual(['pages/a.html', 'pages/b.html', 'pages/c.html']);
    // Each template written above has its file name as its title, so the title `shared` on page
    // `b` shows which file it was rendered from.
    expect(rendered.get('pages/b.html')).toContain('<div class="title">shared</div>');
  });
});
