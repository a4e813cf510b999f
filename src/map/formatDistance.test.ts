/*
 * Checks which unit, decimal sign and number of decimals formatDistance gives on either side of
 * 1000 m, in several languages.
 */
import { describe, expect, it } from 'vitest';

import { formatDistance } from './formatDistance';

describe('formatDistance', () => {
  it.each([
    [0, 'en', '0 m'],
    [20, 'en', '20 m'],
    [990, 'en', '990 m'],
    [1000, 'en', '1.00 km'],
    [2490, 'en', '2.49 km'],
    [2490, 'de', '2,49 km'],
    [2490, 'fr', '2,49 km'],
    [990, 'ru', '990 м'],
    [2490, 'el', '2,49 χλμ.'],
    [120, 'el', '120 μ.'],
  ] as const)('%i m in %s reads %j', (metres, language, shown) => {
    // Intl may set a no-break or narrow no-break space before the unit; both become plain spaces
    // so the table can be typed normally.
    expect(formatDistance(metres, language).replace(/[\u00a0\u202f]/g, ' ')).toBe(shown);
  });
});
