/*
 * Checks when followScreenWaits tells its listener that a wait starts and ends, against a mocked
 * shell. Each test takes the callback registered with the mock, plays navigation events through it
 * and compares the values told. The end of a wait is told from a promise, so `settle` comes before
 * the check.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above the imports, where its factory could not reach an
 * ordinary constant. Listeners pile up across tests, so each test takes the last one.
 */
const shell = vi.hoisted(() => ({ listeners: [] as ((busy: boolean, page?: Element) => void)[] }));
vi.mock('../shell', () => ({
  currentPageEl: () => undefined,
  firstScreen: Promise.resolve(),
  onScreenActivity: (listener: (busy: boolean, page?: Element) => void) => shell.listeners.push(listener),
}));

import { followScreenWaits } from './screenWaits';

/** A page whose urgent photo loads when `load` is called. */
function pageWithPhoto(): { page: Element; load: () => void } {
  const page = document.createElement('div');
  const img = document.createElement('img');
  img.setAttribute('fetchpriority', 'high');
  // An image without a source counts as complete, which would end the wait at once.
  Object.defineProperty(img, 'complete', { value: false });
  page.append(img);
  return { page, load: () => img.dispatchEvent(new Event('load')) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('followScreenWaits', () => {
  it('waits from the start of a navigation until its screen’s photo is in', async () => {
    const told: boolean[] = [];
    followScreenWaits((waiting) => told.push(waiting));
    const emit = shell.listeners.at(-1)!;
    const { page, load } = pageWithPhoto();
    emit(true);
    emit(false, page);
    await settle();
    expect(told).toEqual([true]);
    load();
    await settle();
    expect(told).toEqual([true, false]);
  });

  it.each([
    { case: 'a refused navigation', end: undefined },
    { case: 'a screen without a photo', end: document.createElement('div') },
  ])('$case ends the wait at once', async ({ end }) => {
    const told: boolean[] = [];
    followScreenWaits((waiting) => told.push(waiting));
    const emit = shell.listeners.at(-1)!;
    emit(true);
    emit(false, end);
    await settle();
    expect(told).toEqual([true, false]);
  });

  it('the end of an older navigation does not end a newer one’s wait', async () => {
    const told: boolean[] = [];
    const waits = followScreenWaits((waiting) => told.push(waiting));
    const emit = shell.listeners.at(-1)!;
    const older = pageWithPhoto();
    emit(true);
    emit(false, older.page);
    emit(true);
    // The older page ended under id 1 and the second start raised the count to 2, so this load is
    // ignored.
    older.load();
    await settle();
    expect(waits.waiting()).toBe(true);
    emit(false);
    await settle();
    expect(told).toEqual([true, false]);
  });
});
