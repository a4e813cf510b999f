import { describe, expect, it } from 'vitest';

import { readIndex } from './dom';

describe('readIndex', () => {
  const withSiteId = (value?: string) => {
    const el = document.createElement('button');
    if (value !== undefined) el.dataset.siteId = value;
    return el;
  };

  it.each([
    ['0', 0],
    ['12', 12],
  ])('reads "%s" as %i', (value, index) => {
    expect(readIndex(withSiteId(value))).toBe(index);
  });

  // `Number` would accept `3 ` and `0x1` as 3 and 1, so the digits-only pattern has to refuse
  // them; `undefined` leaves the attribute off altogether.
  it.each([undefined, '', '-1', '1.5', 'abc', '3 ', '0x1'])('refuses %o', (value) => {
    expect(() => readIndex(withSiteId(value))).toThrow('not an index');
  });
});
