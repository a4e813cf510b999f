/*
 * Checks how the page's Content-Security-Policy is built and placed: the policy text from given
 * addresses, the reduction of a tile template to one origin, and the insertion of the text as a
 * meta element. The table cases for single directives override one field of a shared input and
 * split the resulting text back into directives to look at one by name. One case takes its
 * addresses from the real catalogues instead, which it loads first.
 */
import { describe, expect, it } from 'vitest';

import { type CatalogueName, catalogueNamed, loadCatalogues } from '../src/content';
import { catalogueSchemas } from '../src/content/catalogueSchema';
import { DEFAULT_ONLINE_TILES } from '../src/map/onlineTiles';
import { contentSecurityPolicy, frameAddresses, tileOrigin, withPolicy } from './contentSecurityPolicy';
import { SIGN_PAGE_SCRIPT_SOURCE } from './vite/signPageScript';

const VIDEO = 'https://video.example/embed/VELMARA-walls?rel=0';
const TOUR = 'https://tours.example/tomb-3/?start=1';
/**
 * VIDEO stands before TOUR here, yet the expected frame-src starts with tours.example, because the
 * builder sorts the origins.
 */
const base = {
  frames: [VIDEO, TOUR],
  mediaBase: 'https://media.example',
  tiles: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
};

/** The directives of a policy text, by name. */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the content security policy', () => {
  it('allows scripts from the page only, and each kind of outside load from its own host', () => {
    // The whole text is compared, so the order of directives and of sources counts, and any change
    // to the builder's list must be repeated here.
    expect(contentSecurityPolicy(base)).toBe(
      `default-src 'self'; script-src 'self' ${SIGN_PAGE_SCRIPT_SOURCE}; style-src` +
        " 'self' 'unsafe-inline'; " +
        "img-src 'self' data: https://media.example https://*.tiles.example; " +
        "media-src 'self' https://media.example; " +
        "connect-src 'self' https://media.example https://*.tiles.example; " +
        'frame-src https://tours.example https://video.example; ' +
        "font-src 'self' data:; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; " +
        "form-action 'self'",
    );
  });

  // The first case spells one host three ways: trimming removes the blank, taking the origin drops
  // path and query, and the set leaves a single entry.
  it.each([
    [
      'addresses with blanks, queries and repeats',
      { frames: [` ${VIDEO}`, VIDEO, `${VIDEO}&t=5`] },
      'frame-src',
      ['https://video.example'],
    ],
    ['no video or tour at all', { frames: [] }, 'frame-src', ["'none'"]],
    [
      'a media base with a path and a port',
      { mediaBase: 'http://127.0.0.1:8787/' },
      'media-src',
      ["'self'", 'http://127.0.0.1:8787'],
    ],
    [
      'no media base: media from the page',
      { mediaBase: '' },
      'img-src',
      ["'self'", 'data:', 'https://*.tiles.example'],
    ],
  ])('%s', (_case, change, name, sources) => {
    expect(directives(contentSecurityPolicy({ ...base, ...change }))[name]).toEqual(sources);
  });

  // The second address fails to parse, while the other two parse and fail the http/https check;
  // both errors contain the matched words.
  it.each(['javascript:alert(1)', 'not an address', 'data:text/html,<p>x</p>'])(
    'refuses the frame address %j',
    (frame) => {
      expect(() => contentSecurityPolicy({ ...base, frames: [frame] })).toThrow('the frame address');
    },
  );

  it.each([
    [DEFAULT_ONLINE_TILES, 'https://*.tile.openstreetmap.org'],
    ['https://Tiles.Example:8443/{z}/{x}/{y}.png', 'https://tiles.example:8443'],
    ['http://127.0.0.1:9000/{z}/{x}/{y}.png', 'http://127.0.0.1:9000'],
  ])('the tile template %s loads from %s', (template, origin) => {
    expect(tileOrigin(template)).toBe(origin);
  });

  // In order: no scheme, `{s}` inside a label instead of being a whole leading one, and a scheme
  // other than http or https.
  it.each([
    'mapTiles/{z}/{x}/{y}.png',
    'https://tile-{s}.example/{z}/{x}/{y}.png',
    'ftp://tiles.example/{z}.png',
  ])('refuses the tile template %s', (template) => {
    expect(() => tileOrigin(template)).toThrow('online tile template');
  });

  it('frames exactly the hosts of the catalogues’ videos and tours', async () => {
    await loadCatalogues();
    const addresses = (Object.keys(catalogueSchemas) as CatalogueName[]).flatMap((name) =>
      frameAddresses(catalogueNamed(name)),
    );
    const hosts = new Set(addresses.map((a) => new URL(a.trim()).origin));
    // Without any address frame-src would hold 'none', so the comparison below needs at least one
    // host.
    expect(hosts.size).toBeGreaterThan(0);
    const policy = contentSecurityPolicy({ ...base, frames: addresses });
    // Comparing sets ignores order but fails on a missing host as well as on a surplus one.
    expect(new Set(directives(policy)['frame-src'])).toEqual(hosts);
  });
});

describe('the policy in the page', () => {
  const page =
    '<!doctype html><html><head>\n    <meta charset="utf-8" />\n    <script type="module" src="./a.js"></script>';

  // A policy in a meta element does not govern what the parser met before it, so a script placed
  // earlier would escape it.
  it('stands right after the charset, before any script', () => {
    const html = withPolicy(page, "script-src 'self'");
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`content="script-src 'self'"`);
  });

  it('stops the build when the page has no charset to follow', () => {
    expect(() => withPolicy('<html><head></head></html>', "script-src 'self'")).toThrow('<meta charset>');
  });
});
