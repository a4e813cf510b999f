/*
 * Passes short stylesheets through pruneCustomProperties and looks for each property's declaration
 * in the result.
 */
import { describe, expect, it } from 'vitest';

import { pruneCustomProperties } from './pruneCustomProperties';

describe('pruneCustomProperties', () => {
  it.each([
    {
      name: 'drops a property nothing reads',
      css: ':root{--a:1px;--b:2px}.x{width:var(--a)}',
      kept: ['--a'],
      gone: ['--b'],
    },
    {
      name: 'keeps what a read property reads in turn',
      css: ':root{--a:var(--b);--b:var(--c);--c:3px;--d:4px}.x{width:var(--a)}',
      kept: ['--a', '--b', '--c'],
      gone: ['--d'],
    },
    {
      name: 'keeps a fallback read inside var()',
      css: ':root{--a:1px;--b:2px}.x{width:var(--a, var(--b))}',
      kept: ['--a', '--b'],
      gone: [],
    },
    {
      name: 'reads in any rule count, also in media blocks',
      css: '.md{--h:64px}@media (min-width:1px){.n{height:var(--h)}}',
      kept: ['--h'],
      gone: [],
    },
  ])('$name', ({ css, kept, gone }) => {
    const out = pruneCustomProperties(css);
    // The colon tells a declaration from a read: the var(--a) left in .x would satisfy a search
    // for the bare name even if the declaration were gone.
    for (const p of kept) expect(out).toContain(`${p}:`);
    for (const p of gone) expect(out).not.toContain(`${p}:`);
  });

  // Nothing reads --x, so .a loses its one declaration and goes as a whole, while color is no
  // custom property and stays.
  it('removes rules left empty and leaves other declarations alone', () => {
    expect(pruneCustomProperties('.a{--x:1px}.b{color:red}')).toBe('.b{color:red}');
  });
});
