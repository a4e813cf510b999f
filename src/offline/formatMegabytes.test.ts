/*
 * Checks byte counts against their text in binary megabytes: 53,790,000 / 1,048,576 is about
 * 51.298, so 51.3, or 51,3 where the language writes a decimal comma.
 */
import { describe, expect, it } from 'vitest';

import { formatMegabytes } from './formatMegabytes';

describe('formatMegabytes', () => {
  it.each([
    [0, 'en', '0.0'],
    [1024 * 1024, 'en', '1.0'],
    [53_790_000, 'en', '51.3'],
    [53_790_000, 'de', '51,3'],
    [53_790_000, 'fr', '51,3'],
    [53_790_000, 'el', '51,3'],
    [2_147_483_648, 'en', '2,048.0'],
  ])('%d bytes in %s: %s', (bytes, language, expected) => {
    expect(formatMegabytes(bytes, language)).toBe(expected);
  });
});
