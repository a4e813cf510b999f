/*
 * Checks the share button on a place's page: what it passes to the browser's sharing, and what
 * happens when sharing is missing, refused or cancelled. stubSharing replaces navigator.share and
 * the clipboard before the guide loads and records the calls on window.seen, which openAt sets up
 * and seen reads back. A click only starts the sharing, so the tests wait for a recorded call or a
 * notice before they compare.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { launchChromium } from './chromium';
import { current, type Guide, openGuide, settle, waitSynced } from './guide';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/** How the stand-in for the browser's sharing answers: it shares, the visitor cancels, it fails, or there is none. */
type Sharing = 'shares' | 'cancelled' | 'fails' | 'missing';

/** Records what is handed to the browser's sharing and to the clipboard, before the guide's scripts run. */
function stubSharing(sharing: Sharing) {
  // addInitScript sends the function to the browser as text, so sharing has to go along as an
  // argument instead of being captured.
  return (context: BrowserContext) =>
    context.addInitScript((sharing: Sharing) => {
      const seen = { shared: [] as unknown[], copied: [] as string[] };
      Object.assign(window, { seen });
      // share is defined on the prototype; deleting it from navigator itself would leave it in
      // place.
      if (sharing === 'missing') delete (Navigator.prototype as Partial<Navigator>).share;
      else
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            // Recorded before the throw, so a cancelled or failed attempt still counts as one
            // call.
            seen.shared.push({ ...data });
            if (sharing === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
            if (sharing === 'fails') throw new DOMException('Permission denied', 'NotAllowedError');
          },
        });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void seen.copied.push(text) },
      });
    }, sharing);
}

/**
 * Returns a copy taken at that moment; later calls in the page do not show up in it.
 */
const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: { shared: unknown[]; copied: string[] } }).seen);

async function openAt(address: string, sharing: Sharing = 'shares'): Promise<Guide> {
  const guide = await openGuide(browser, {
    url: `${inject('appUrl')}${address}`,
    prepare: stubSharing(sharing),
  });
  await waitSynced(guide.page);
  return guide;
}

const shareButton = current('.navbar .share-button');

describe('sharing a place', () => {
  it.each([
    { address: '#/site/house-of-aion', title: 'HOUSE OF AION' },
    { address: '#/siteCastle', title: 'VELMARA MEDIEVAL CASTLE' },
    { address: '#/tomb/tomb-3', title: 'TOMB 3' },
    { address: '#/mosaics/room-2', title: 'ROOM 2' },
    { address: '#/trail/main-trail', title: 'MAIN TRAIL' },
    { address: '#/paths?trail=main-trail', title: 'MAIN TRAIL' },
    // A sign printed before keys shares the place's key address.
    { address: '#/site/house-of-aion', title: 'HOUSE OF AION', opened: '#/site/2' },
  ])(
    '$address (opened as $opened) hands its title and address to the browser',
    async ({ address, title, opened }) => {
      const { page, close } = await openAt(opened ?? address);
      const button = page.locator(shareButton);
      // A real button, named for screen readers; its icon is hidden from them.
      expect(
        await page.locator(current('.navbar')).getByRole('button', { name: 'Share this place' }).count(),
      ).toBe(1);
      // The smaller side counts: a button of 60 by 40 fails, one of 44 by 44 passes.
      const box = await button.boundingBox();
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
      await button.click();
      await page.waitForFunction(
        () => (window as unknown as { seen: { shared: unknown[] } }).seen.shared.length > 0,
      );
      // An exact match, so a second call or a stray copy to the clipboard fails too.
      expect(await seen(page)).toEqual({
        shared: [{ title, url: `${inject('appUrl')}${address}` }],
        copied: [],
      });
      await close();
    },
  );

  it.each(['#/', '#/sites', '#/audiotours', '#/paths', '#/tips'])(
    '%s has no share button',
    async (address) => {
      const { page, close } = await openAt(address);
      expect(await page.locator(shareButton).count()).toBe(0);
      await close();
    },
  );

  // shared is the number of calls to navigator.share before the copy: none where it does not
  // exist, one where it is tried and rejects.
  it.each([
    { sharing: 'missing' as const, shared: 0 },
    { sharing: 'fails' as const, shared: 1 },
  ])('where sharing is $sharing, the address is copied and a notice says so', async ({ sharing, shared }) => {
    const { page, close } = await openAt('#/tomb/tomb-3', sharing);
    await page.click(shareButton);
    await page.waitForSelector('.guide-notice:has-text("The address of this place has been copied.")');
    const { shared: handed, copied } = await seen(page);
    expect({ handed: handed.length, copied }).toEqual({
      handed: shared,
      copied: [`${inject('appUrl')}#/tomb/tomb-3`],
    });
    await close();
  });

  it('cancelled by the visitor, nothing is copied and nothing said', async () => {
    const { page, close } = await openAt('#/tomb/tomb-3', 'cancelled');
    await page.click(shareButton);
    await page.waitForFunction(
      () => (window as unknown as { seen: { shared: unknown[] } }).seen.shared.length > 0,
    );
    // The recorded call only shows that sharing began. Settling gives a wrong copy or notice time
    // to appear before their absence is checked.
    await settle(page);
    expect((await seen(page)).copied).toEqual([]);
    expect(await page.locator('.guide-notice').count()).toBe(0);
    await close();
  });
});
