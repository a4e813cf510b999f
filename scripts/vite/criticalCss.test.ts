import { describe, expect, it } from 'vitest';

import { startAfterFirstPaint } from './criticalCss';

describe('startAfterFirstPaint', () => {
  const page = '<head><script type="module" crossorigin src="./assets/index-A1.js"></script></head>';

  it('asks for the entry script from an inline starter, once, after the first frame or a timer', () => {
    const out = startAfterFirstPaint(page);
    expect(out).not.toContain('<script type="module"');
    expect(out).toContain(`s.src="./assets/index-A1.js"`);
    expect(out).toContain("s.type='module'");
    expect(out).toMatch(/requestAnimationFrame\(.*setTimeout\(start,\d+\)/);
  });

  it('runs the starter it writes: the module script goes into the head once', () => {
    const appended: Record<string, string>[] = [];
    const doc = {
      createElement: () => ({}),
      head: { append: (el: Record<string, string>) => appended.push(el) },
    };
    const starter = /<script>(.*)<\/script>/.exec(startAfterFirstPaint(page))?.[1] ?? '';
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    new Function('requestAnimationFrame', 'setTimeout', 'document', starter)(
      (f: () => void) => frames.push(f),
      (f: () => void) => timers.push(f),
      doc,
    );
    for (const f of frames) f();
    for (const t of timers.splice(0)) t();
    expect(appended).toEqual([{ type: 'module', crossOrigin: '', src: './assets/index-A1.js' }]);
  });

  it('leaves a page without an entry script alone', () => {
    expect(startAfterFirstPaint('<head></head>')).toBe('<head></head>');
  });
});
