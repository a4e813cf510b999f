/*
 * Feeds a small built page through the rewrite, then runs the generated starter as real code with
 * its browser globals replaced by fakes. The starter chains promises, a frame and a timer, so a
 * test has to move them on in that order: settle the promises, run the queued frames, then run the
 * zero-delay timers. What lands in the appended list shows when, and how often, the entry script
 * was requested.
 */
import { describe, expect, it } from 'vitest';

import { startAfterFirstPaint, STARTER } from './criticalCss';

/**
 * The attribute order and the inline script's opening words follow the patterns the rewrite
 * searches for; a page written otherwise would pass through without a starter.
 */
const page =
  '<head><script type="module" crossorigin src="./assets/index-A1.js"></script>' +
  '<link rel="stylesheet" href="./assets/index.css" media="print" data-beasties-media="all"></head>' +
  "<body><script>document.querySelectorAll('link[data-beasties-media]').forEach(function(l){})</script></body>";

describe('startAfterFirstPaint', () => {
  it('replaces the entry and the inline switch by one deferred starter of the page’s own', () => {
    const { html } = startAfterFirstPaint(page);
    expect(html).not.toContain('<script type="module"');
    expect(html).not.toContain('<script>');
    expect(html).toContain(`<script defer src="./${STARTER}"></script>`);
  });

  /** Runs the starter with frames, timers and the first picture's decoding under the test's hand. */
  function runStarter(picture: 'none' | 'decodes' | 'fails' | 'never', Observer?: unknown) {
    // The link sits in the real document, which the fake one queries, so a test can read the
    // switched media afterwards.
    document.head.innerHTML = '<link rel="stylesheet" media="print" data-beasties-media="all">';
    const { starter } = startAfterFirstPaint(page);
    const appended: Record<string, string>[] = [];
    const frames: (() => void)[] = [];
    // The delay is kept to tell the zero-delay timer that follows a frame from the 200 ms
    // fallback, which is queued as soon as the starter runs.
    const timers: { run: () => void; ms: number }[] = [];
    const decode = {
      decodes: () => Promise.resolve(),
      fails: () => Promise.reject(new Error('broken picture')),
      never: () => new Promise<void>(() => {}),
    };
    const doc = {
      querySelectorAll: (s: string) => document.querySelectorAll(s),
      querySelector: () => (picture === 'none' ? null : { decode: decode[picture] }),
      createElement: () => ({}),
      head: { append: (el: Record<string, string>) => appended.push(el) },
    };
    // The parameters shadow the globals of the same names inside the starter. With no observer
    // passed, its typeof check sees undefined and it counts the page as painted at once.
    new Function('requestAnimationFrame', 'setTimeout', 'document', 'PerformanceObserver', starter ?? '')(
      (f: () => void) => frames.push(f),
      (f: () => void, ms = 0) => timers.push({ run: f, ms }),
      doc,
      Observer,
    );
    // This is the real timer, not the captured one: its callback runs only after the pending
    // promise callbacks are done.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { appended, frames, timers, settle };
  }

  it('switches the deferred stylesheet on at once', () => {
    runStarter('none');
    expect(document.head.querySelector('link')?.getAttribute('media')).toBe('all');
  });

  it.each(['none', 'decodes', 'fails'] as const)(
    'first picture %s: the entry is added once, after the next frame',
    async (picture) => {
      // After settling, one frame is queued and nothing is appended. Running the frame queues the
      // zero-delay timer, which adds the entry; the last loop also fires the 200 ms timer, and the
      // starter's own flag keeps the count at one.
      const { appended, frames, timers, settle } = runStarter(picture);
      await settle();
      expect(appended).toEqual([]);
      for (const f of frames.splice(0)) f();
      for (const t of timers.filter((t) => t.ms === 0)) t.run();
      expect(appended).toEqual([{ type: 'module', crossOrigin: '', src: './assets/index-A1.js' }]);
      for (const t of timers) t.run();
      expect(appended).toHaveLength(1);
    },
  );

  it('waits for the first contentful paint where the browser reports paints', async () => {
    type Entries = { getEntriesByName(name: string): unknown[] };
    let report: (names: string[]) => void = () => {};
    class Observer {
      static supportedEntryTypes = ['paint'];
      /**
       * Once disconnected, later reports go nowhere, as with a real observer.
       */
      disconnect = () => (report = () => {});
      constructor(callback: (list: Entries, observer: Observer) => void) {
        report = (names) => callback({ getEntriesByName: (n) => names.filter((m) => m === n) }, this);
      }
      observe() {}
    }
    const { appended, frames, timers, settle } = runStarter('decodes', Observer);
    await settle();
    // A first paint alone is not enough: the picture has decoded by now, yet no frame may be
    // requested until the contentful paint is reported.
    report(['first-paint']);
    await settle();
    expect(frames).toEqual([]);
    report(['first-contentful-paint']);
    await settle();
    for (const f of frames.splice(0)) f();
    for (const t of timers.filter((t) => t.ms === 0)) t.run();
    expect(appended).toHaveLength(1);
  });

  it('a first picture that never decodes holds the entry back only until the timer', async () => {
    const { appended, frames, timers, settle } = runStarter('never');
    await settle();
    // The pending decode blocks the frame, so the only timer left to run is the fallback.
    expect(frames).toEqual([]);
    for (const t of timers) t.run();
    expect(appended).toHaveLength(1);
  });

  it('leaves a page without an entry script alone', () => {
    expect(startAfterFirstPaint('<head></head>')).toEqual({ html: '<head></head>', starter: null });
  });
});
