/*
 * Runs allowInlineScripts on short HTML strings and compares the policy in the text that comes
 * back. The expected hashes are computed here from the same script text, so a changed script needs
 * no digest copied by hand.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { allowInlineScripts } from './inlineScriptHashes';

const policy = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'" />`;
const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

describe('allowInlineScripts', () => {
  it('adds the hash of each inline script, once, to script-src and nowhere else', () => {
    // start() stands in the page twice and the linked script has no inline text, so four script
    // tags must give two hashes, in the order of first appearance.
    const html = `${policy}<script>start()</script><script src="./a.js"></script><script>swap()</script><script>start()</script>`;
    const out = allowInlineScripts(html);
    expect(out).toContain(`script-src 'self' ${hash('start()')} ${hash('swap()')}; style-src 'self'"`);
    expect(out.match(/sha256-/g)).toHaveLength(2);
  });

  it.each([
    {
      name: 'a page without inline scripts is left alone',
      html: `${policy}<script src="./a.js"></script>`,
      throws: false,
    },
    {
      name: 'an inline script without a policy to extend stops the build',
      html: '<script>start()</script>',
      throws: true,
    },
  ])('$name', ({ html, throws }) => {
    if (throws) expect(() => allowInlineScripts(html)).toThrow('Content-Security-Policy');
    else expect(allowInlineScripts(html)).toBe(html);
  });
});
