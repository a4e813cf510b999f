/*
 * Follows one action from missing to provided; the table is shared by the module, so the missing
 * checks must run before `provide`.
 */
import { describe, expect, it } from 'vitest';

import { act, missingActions, provide } from './actions';

describe('actions', () => {
  it('throws on an action nobody provided, and lists what is still missing', () => {
    expect(() => act('clearTrail')).toThrow('no subsystem provides the action "clearTrail"');
    expect(missingActions()).toContain('clearTrail');
    let cleared = 0;
    provide('clearTrail', () => void cleared++);
    act('clearTrail')();
    expect(cleared).toBe(1);
    expect(missingActions()).not.toContain('clearTrail');
  });
});
