/*
 * Checks that an address comes back as written until a failure is noted for it, and then carries
 * the failure count in its query.
 */
import { describe, expect, it } from 'vitest';

import { freshAddress, noteFailure } from './freshAddress';

describe('freshAddress', () => {
  it.each([
    { url: './pages/a.html', failures: 0, address: './pages/a.html' },
    { url: './pages/b.html', failures: 1, address: './pages/b.html?retry=1' },
    { url: './pages/c.html', failures: 3, address: './pages/c.html?retry=3' },
    { url: 'pages/d.html?x=1', failures: 1, address: 'pages/d.html?x=1&retry=1' },
    {
      url: 'https://host.example/assets/e.js',
      failures: 2,
      address: 'https://host.example/assets/e.js?retry=2',
    },
  ])('$url after $failures failures: $address', ({ url, failures, address }) => {
    // Nothing clears the module's failure counts between cases, so each row uses a file name of
    // its own.
    for (let i = 0; i < failures; i++) noteFailure(url);
    expect(freshAddress(url)).toBe(address);
  });

  it('counts a file once however its address is written', () => {
    noteFailure('./assets/f.js');
    // Both spellings resolve against document.baseURI to one key, so the absolute form finds the
    // failure noted under the relative one.
    expect(freshAddress(new URL('./assets/f.js', document.baseURI).href)).toMatch(
      /\/assets\/f\.js\?retry=1$/,
    );
    expect(freshAddress('assets/f.js')).toBe('assets/f.js?retry=1');
  });
});
