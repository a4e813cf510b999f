import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';

import { makeSigns, type Sign } from '../scripts/makeSigns.mjs';
import { launchChromium } from './chromium';
import { openGuide, waitSynced } from './guide';

const JSQR = createRequire(import.meta.url).resolve('jsqr');
/** A place's own page by its key, or a page there is one of. */
const BY_KEY =
  /^#\/((site|tomb|mosaics)\/(?![0-9]+$)[a-z0-9]+(-[a-z0-9]+)*|siteCastle|siteCastleAudio|audiosite)$/;
/** Pixels per millimetre the signs are rendered at for decoding: about 200 dpi. */
const SCALE = 8;

let browser: Browser;
let outDir: string;
let signs: Sign[];
beforeAll(async () => {
  browser = await launchChromium();
  outDir = await mkdtemp(join(tmpdir(), 'velmara-signs-'));
  signs = await makeSigns({ base: inject('appUrl'), outDir });
});
afterAll(async () => {
  await browser.close();
  await rm(outDir, { recursive: true, force: true });
});

describe('signs', () => {
  it('lists one sign per place, written beside the sheet that shows them all', async () => {
    const listed = JSON.parse(await readFile(join(outDir, 'signs.json'), 'utf8')) as Sign[];
    expect(listed).toEqual(signs);
    // Twelve sites, the castle, ten tombs, sixteen mosaic rooms, two audio-tour pages.
    expect(signs.length).toBe(41);
    expect(new Set(signs.map((s) => s.address)).size).toBe(signs.length);
    // Each place by its key, which stays when places are added or moved, never by its position; the
    // code holds the place's sign page, which takes the guide's own address.
    const hashes = signs.map((s) => new URL(s.screen).hash);
    expect(hashes.filter((hash) => !BY_KEY.test(hash))).toEqual([]);
    expect(hashes).toContain('#/site/asklepieion');
    expect(signs.find((s) => s.screen.endsWith('#/site/asklepieion'))?.address).toBe(
      `${inject('appUrl')}at/site-asklepieion.html`,
    );
    const sheet = await readFile(join(outDir, 'index.html'), 'utf8');
    for (const sign of signs) expect(sheet).toContain(`src="${sign.svg}"`);
  });

  it('every code decodes, as rendered, to the address listed with it', async () => {
    const page = await browser.newPage();
    await page.addScriptTag({ path: JSQR });
    const decoded: string[] = [];
    for (const sign of signs) {
      const svg = await readFile(join(outDir, sign.svg), 'utf8');
      decoded.push(
        await page.evaluate(
          async ({ svg, scale }) => {
            const image = new Image();
            image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
            await image.decode();
            const canvas = document.createElement('canvas');
            // The image's own size is in millimetres; the canvas counts pixels.
            canvas.width = Math.round((image.naturalWidth / 96) * 25.4 * scale);
            canvas.height = Math.round((image.naturalHeight / 96) * 25.4 * scale);
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0, canvas.width, canvas.height);
            const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
            type Decoder = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
            return (window as unknown as { jsQR: Decoder }).jsQR(data, width, height)?.data ?? 'no code';
          },
          { svg, scale: SCALE },
        ),
      );
    }
    expect(decoded).toEqual(signs.map((s) => s.address));
    await page.close();
  });

  it('every address opens, in a fresh tab, the page titled as the list says', async () => {
    const { page, close } = await openGuide(browser);
    const titles: string[] = [];
    for (const sign of signs) {
      // A load of its own, as a scan is, never a move within the page already open.
      await page.goto('about:blank');
      await page.goto(sign.address);
      await page.waitForSelector('html[data-ready="true"]');
      await waitSynced(page);
      expect(page.url()).toBe(sign.screen);
      titles.push(await page.title());
    }
    expect(titles).toEqual(signs.map((s) => `${s.title} · Velmara park guide`));
    await close();
  }, 180_000);
});
