/*
 * Checks how the guide starts and how it answers the device: stored language, front page layout,
 * toolbar links, connection state, and the exit and back buttons. The tests share one browser, but
 * each opens its own page through openGuide, whose options set the conditions before start-up:
 * language, storage, viewport, user agent or network. Results are read partly from the DOM and
 * partly from the app's state through snapshot. Device events are dispatched by hand, and leaving
 * the app is observed as an appexit event on the document.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchChromium } from './chromium';
import { current, deviceEvent, openGuide, snapshot, storedLanguage, text } from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

describe('start-up and the stored language', () => {
  // A language the guide does not offer, such as it, must end in English just like a missing one.
  // A null title only means that the row leaves the title unchecked.
  it.each([
    { stored: null, expected: 'en', title: 'VELMARA ARCHAEOLOGICAL PARK', home: 'HOME' },
    { stored: 'de', expected: 'de', title: null, home: 'ZUHAUSE' },
    { stored: 'it', expected: 'en', title: 'VELMARA ARCHAEOLOGICAL PARK', home: 'HOME' },
    { stored: '', expected: 'en', title: 'VELMARA ARCHAEOLOGICAL PARK', home: 'HOME' },
  ])('stored $stored starts in $expected', async ({ stored, expected, title, home }) => {
    const { page, close } = await openGuide(browser, { language: stored });
    // The fallback is written back to the store too: a stored it reads en after start-up.
    expect(await storedLanguage(page)).toBe(expected);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(expected);
    if (title) expect(await text(page, current('.navbar .title'))).toBe(title);
    expect((await page.locator('.popup-menu .menu-home .item-title').textContent())?.trim()).toBe(home);
    const colours = await page.$$eval('.popup-menu .flag', (els) =>
      els.map((el) => [
        (el as HTMLElement).dataset.language,
        getComputedStyle(el).color,
        (el.querySelector('input') as HTMLInputElement).checked,
      ]),
    );
    for (const [code, colour, checked] of colours) {
      // The flag of the language in use is white and the others share one muted colour; the radio
      // input must agree with the colour.
      expect(colour).toBe(code === expected ? 'rgb(255, 255, 255)' : 'rgb(173, 158, 131)');
      expect(checked).toBe(code === expected);
    }
    await close();
  });

  it('a store that throws gives English in memory, without a crash', async () => {
    const { page, close } = await openGuide(browser, { brokenStorage: true });
    // Reads the app's state instead of the store, which cannot be used in this test.
    expect((await snapshot(page)).language).toBe('en');
    expect(await text(page, current('.navbar .title'))).toBe('VELMARA ARCHAEOLOGICAL PARK');
    await close();
  });
});

describe('front page layout', () => {
  it('landscape: the grid is the width less bars and 30 % of the width; rotating keeps it', async () => {
    const { page, close } = await openGuide(browser, { viewport: { width: 800, height: 400 } });
    // 240 is 30 % of the width of 800. With two bars of 50 each, for example, the grid would be
    // 800 - 50 - 50 - 240 = 460 high.
    const expected = await page.evaluate(() => {
      const h = (id: string) => document.getElementById(id)!.getBoundingClientRect().height;
      return 800 - h('navbar') - h('toolbarbottom') - 240;
    });
    const grid = () => page.evaluate(() => document.getElementById('flextable')!.style.height);
    expect(await grid()).toBe(`${expected}px`);
    await page.setViewportSize({ width: 400, height: 800 });
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    // The margin is set while the event is being handled and cleared a little later, so it has to
    // be read at once, before the wait for it to vanish.
    expect(await page.evaluate(() => document.body.style.marginTop)).toBe('1px');
    await page.waitForFunction(() => document.body.style.marginTop === '');
    // expected was worked out before the rotation, so the height must not be calculated anew for
    // the 400 by 800 screen.
    expect(await grid()).toBe(`${expected}px`);
    await close();
  });

  it('portrait: the grid takes its container height', async () => {
    const { page, close } = await openGuide(browser);
    const [grid, container] = await page.evaluate(() => [
      document.getElementById('flextable')!.style.height,
      document.getElementById('flexid')!.getBoundingClientRect().height,
    ]);
    expect(grid).toBe(`${container}px`);
    await close();
  });

  it.each([
    {
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      hidden: true,
    },
    {
      ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      hidden: false,
    },
  ])('exit button hidden on iOS: $hidden', async ({ ua, hidden }) => {
    const { page, close } = await openGuide(browser, { userAgent: ua });
    expect(await page.locator(current('.exit-icon')).isHidden()).toBe(hidden);
    if (!hidden) {
      // Left without await on purpose: the promise resolves only after the click below, so waiting
      // here would never end. Starting it first puts the listener in place in time.
      const exited = page.evaluate(
        () => new Promise<boolean>((r) => document.addEventListener('appexit', () => r(true))),
      );
      await page.click(current('.exit-icon'));
      expect(await exited).toBe(true);
    }
    await close();
  });

  it('the toolbar opens its five targets outside the app', async () => {
    const { page, close } = await openGuide(browser);
    const links = await page.$$eval('#toolbarbottom a', (as) =>
      as.map((a) => ({
        href: a.getAttribute('href'),
        rel: a.getAttribute('rel'),
        label: a.textContent?.trim(),
      })),
    );
    expect(links).toHaveLength(5);
    expect(links[0]?.href).toMatch(/^tel:/);
    // The first link is the telephone number, so the check for web addresses starts at the second.
    for (const link of links.slice(1)) expect(link.href).toMatch(/^https:\/\//);
    for (const link of links) expect(link.label).not.toBe('');
    // Waiting begins before the click, since the new page could otherwise appear before anyone
    // listens for it.
    const popup = page.context().waitForEvent('page');
    await page.click('#toolbarbottom a:nth-child(3)');
    const opened = await popup;
    expect(opened.url()).toContain('velmara-tourism');
    // A null opener means the opened page has no handle on the guide's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await close();
  });
});

describe('device ready and network', () => {
  it.each([
    { offline: true, start: false, event: 'online', after: true },
    { offline: false, start: true, event: 'offline', after: false },
  ])('offline at start: $offline', async ({ offline, start, event, after }) => {
    const { page, close } = await openGuide(browser, { offline });
    expect((await snapshot(page)).connectionStatus).toBe(start);
    // Only the event is sent and the network setting stays as it was, so the state has to follow
    // the event itself.
    await page.evaluate((e) => window.dispatchEvent(new Event(e)), event);
    expect((await snapshot(page)).connectionStatus).toBe(after);
    await close();
  });

  it('the back button on the front page exits; with the menu open it only closes the menu', async () => {
    const { page, close } = await openGuide(browser);
    await page.click(current('.menu-button'));
    await page.waitForSelector('.popup-menu.modal-in');
    // The visible popup and the state flag are separate signs of an open menu; both must be there
    // before the back button is pressed.
    await page.waitForFunction(
      () => (window as never as { velmara: { state: { menuOpen: boolean } } }).velmara.state.menuOpen,
    );
    let exited = false;
    // Carries the exit from the page into the test's own variable, through a function the page can
    // call.
    await page.exposeFunction('noteExit', () => {
      exited = true;
    });
    await page.evaluate(() =>
      document.addEventListener('appexit', () => (window as never as { noteExit(): void }).noteExit()),
    );
    await deviceEvent(page, 'backbutton');
    // A timeout here is tolerated, because the wait on the next line decides whether the menu has
    // closed.
    await page.waitForSelector('.popup-menu.modal-in', { state: 'detached' }).catch(() => undefined);
    await page.waitForFunction(() => !document.querySelector('.popup-menu.modal-in'));
    expect(exited).toBe(false);
    expect((await snapshot(page)).menuOpen).toBe(false);
    await deviceEvent(page, 'backbutton');
    // The call from the page arrives asynchronously, so the flag is polled and not read once.
    await expect.poll(() => exited).toBe(true);
    await close();
  });
});
