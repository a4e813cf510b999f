/*
 * Checks that the route table shows the front page from markup it is handed, or by URL when given
 * null, and that this markup can be read out of the main view.
 */
import { describe, expect, it } from 'vitest';

import { readFrontPageTemplate } from '../pages/frontPageTemplate';
import { routerRoutes } from './routerRoutes';

/**
 * Keep this as the DOM serialises it (double quotes, closed tags): it is parsed through innerHTML
 * below and compared exactly.
 */
const FRONT_PAGE = '<div class="page page-home" data-name="home"><p class="title">VELMARA</p></div>';

describe('routerRoutes', () => {
  it.each([
    {
      given: 'the front page markup',
      frontPage: FRONT_PAGE,
      home: { path: '/', name: 'home', content: FRONT_PAGE },
    },
    {
      given: 'no front page markup',
      frontPage: null,
      home: { path: '/', name: 'home', url: './index.html' },
    },
  ])('with $given, the front page route is $home', ({ frontPage, home }) => {
    const table = routerRoutes(frontPage);
    expect(table[0]).toEqual(home);
    expect(table.find((r) => r.name === 'tips')).toEqual({
      path: '/tips/',
      name: 'tips',
      url: './pages/tips.html',
    });
    // The pattern matches every path, so it has to stay last.
    expect(table.at(-1)).toEqual({ path: '(.*)', url: './pages/404.html' });
    // Counts keys, which toEqual cannot do: it ignores a `content` that is present but undefined.
    expect(table.filter((r) => 'content' in r).length).toBe(frontPage === null ? 0 : 1);
  });
});

describe('readFrontPageTemplate', () => {
  it.each([
    {
      what: "the main view's page",
      body: `<div class="view view-main">${FRONT_PAGE}</div>`,
      expected: FRONT_PAGE,
    },
    { what: 'nothing without a main view', body: FRONT_PAGE, expected: null },
  ])('reads $what', ({ body, expected }) => {
    const root = document.createElement('div');
    root.innerHTML = body;
    expect(readFrontPageTemplate(root)).toBe(expected);
  });
});
