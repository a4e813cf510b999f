/*
 * Parses the real index.html and checks that its viewport settings leave zooming possible.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

const indexHtml = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');
const viewport = new DOMParser()
  .parseFromString(indexHtml, 'text/html')
  .querySelector('meta[name="viewport"]')
  ?.getAttribute('content');

describe('the front page document', () => {
  it('lets the visitor zoom: no user-scalable=no, no maximum scale below 2', () => {
    const settings: Record<string, string | undefined> = {};
    for (const part of (viewport ?? '').split(',')) {
      const [key = '', value] = part.split('=').map((s) => s.trim().toLowerCase());
      settings[key] = value;
    }
    // Without this check a missing viewport tag would pass, since the two checks below accept
    // absent settings.
    expect(viewport).toBeTruthy();
    expect(settings['user-scalable'] ?? 'yes').not.toMatch(/^(no|0)$/);
    // A value that is not a number becomes NaN and fails the comparison.
    if (settings['maximum-scale'] !== undefined)
      expect(Number(settings['maximum-scale'])).toBeGreaterThanOrEqual(2);
  });
});
