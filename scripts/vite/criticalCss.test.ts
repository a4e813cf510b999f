import { describe, expect, it } from 'vitest';

import { startAfterFirstPaint, STARTER } from './criticalCss';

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

  it('the starter switches the deferred stylesheet on and adds the entry once, after a frame or a timer', () => {
    document.head.innerHTML = '<link rel="stylesheet" media="print" data-beasties-media="all">';
    const { starter } = startAfterFirstPaint(page);
    const appended: Record<string, string>[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const doc = {
      querySelectorAll: (s: string) => document.querySelectorAll(s),
      createElement: () => ({}),
      head: { append: (el: Record<string, string>) => appended.push(el) },
    };
    new Function('requestAnimationFrame', 'setTimeout', 'document', starter ?? '')(
      (f: () => void) => frames.push(f),
      (f: () => void) => timers.push(f),
      doc,
    );
    expect(document.head.querySelector('link')?.getAttribute('media')).toBe('all');
    for (const f of frames) f();
    for (const t of timers.splice(0)) t();
    expect(appended).toEqual([{ type: 'module', crossOrigin: '', src: './assets/index-A1.js' }]);
  });

  it('leaves a page without an entry script alone', () => {
    expect(startAfterFirstPaint('<head></head>')).toEqual({ html: '<head></head>', starter: null });
  });
});
