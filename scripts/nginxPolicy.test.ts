/*
 * Builds small pages, mostly with the build's own policy writer, and checks that the nginx script
 * reads the same policy back, undoes the escapes of the attribute and refuses a policy that an
 * nginx string cannot hold.
 */
import { describe, expect, it } from 'vitest';

import { withPolicy } from './contentSecurityPolicy';
import { nginxPolicy, pagePolicy } from './nginxPolicy.mjs';

const PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head></html>';
const POLICY = "default-src 'self'; img-src 'self' data: https://media.velmara-park.example";

describe('the policy header for nginx', () => {
  it('carries the policy the build writes into the page', () => {
    const html = withPolicy(PAGE, POLICY);
    expect(pagePolicy(html)).toBe(POLICY);
    // The newlines on both sides pin the header to a line of its own, below the generated
    // comments.
    expect(nginxPolicy(html)).toContain(`\nadd_header Content-Security-Policy "${POLICY}";\n`);
  });

  it('reads a policy whose quotes the page escaped', () => {
    const html = PAGE.replace(
      '<title>',
      `<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39; a&amp;b"><title>`,
    );
    expect(pagePolicy(html)).toBe("default-src 'self' a&b");
  });

  it.each([
    ['a page without the policy', PAGE, /no Content-Security-Policy meta/],
    [
      'a policy with a variable sign',
      withPolicy(PAGE, 'default-src $host'),
      /cannot go into an nginx header/,
    ],
    ['a policy with a backslash', withPolicy(PAGE, 'default-src a\\b'), /cannot go into an nginx header/],
    ['an empty policy', withPolicy(PAGE, ' '), /cannot go into an nginx header/],
  ])('refuses %s', (_, html, message) => {
    // The first case fails inside `pagePolicy`, which `nginxPolicy` calls first; the others get
    // past it and fail the check on the policy's text.
    expect(() => nginxPolicy(html)).toThrow(message);
  });
});
