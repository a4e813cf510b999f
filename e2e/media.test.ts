/*
 * Loads photographs and narrations from the media server inside a page of the guide, as the
 * browser itself would. For each catalogue one photo and one Greek narration go through Image and
 * Audio elements, and a second test covers seeking and a missing name. The server's address is
 * injected by the vitest setup, so that setup has to provide it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import audioPages from '../data/audioPages.json';
import audioTours from '../data/audioTours.json';
import infoPages from '../data/infoPages.json';
import infoPagesCategory from '../data/infoPagesCategory.json';
import mosaicsPages from '../data/mosaicsPages.json';
import tombsPages from '../data/tombsPages.json';
import trailPages from '../data/trailPages.json';
import { launchChromium } from './chromium';
import { openGuide } from './guide';

/**
 * Reduced to the two fields read here. Both are optional because an entry may lack photos or
 * narrations.
 */
interface Entry {
  image?: string[];
  audio?: { source: Record<string, string> }[];
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

const catalogues: [string, Entry[]][] = [
  ['infoPages', infoPages],
  ['infoPagesCategory', infoPagesCategory],
  ['tombsPages', tombsPages],
  ['mosaicsPages', mosaicsPages],
  ['audioPages', audioPages],
  ['audioTours', audioTours],
  ['trailPages', trailPages],
];

const base = () => `${inject('mediaUrl')}/ROROZAzuz-v2`;

describe('media server seen from the guide', () => {
  it.each(catalogues)('%s: a photograph and a narration load in the browser', async (_name, catalogue) => {
    const { page, close } = await openGuide(browser);
    // Takes the last photo of the first entry that has any. In a catalogue without photos this is
    // undefined, null goes to the page, and the width check is skipped.
    const photo = catalogue.find((e) => e.image?.length)?.image?.at(-1);
    const narration = catalogue.find((e) => e.audio?.length)?.audio?.[0]?.source.el;
    const result = await page.evaluate(
      async ({ photoUrl, audioUrl }) => {
        // A failed load resolves to -1 instead of rejecting, so it surfaces as a number that fails
        // the comparison below. null stands for nothing to load.
        const img = photoUrl
          ? await new Promise<number>((resolve) => {
              const i = new Image();
              i.onload = () => resolve(i.naturalWidth);
              i.onerror = () => resolve(-1);
              i.src = photoUrl;
            })
          : null;
        const seconds = audioUrl
          ? await new Promise<number>((resolve) => {
              const a = new Audio();
              a.onloadedmetadata = () => resolve(a.duration);
              a.onerror = () => resolve(-1);
              a.src = audioUrl;
            })
          : null;
        return { img, seconds };
      },
      {
        photoUrl: photo ? `${base()}/photos/${encodeURIComponent(photo)}` : null,
        audioUrl: narration ? `${base()}/audio/${encodeURIComponent(narration)}` : null,
      },
    );
    if (photo) expect(result.img).toBeGreaterThan(0);
    if (narration) expect(result.seconds).toBeGreaterThan(10);
    await close();
  });

  it('answers a seek in a narration with 206 and a missing name with 404', async () => {
    const { page, close } = await openGuide(browser);
    // The listener is attached before the audio element exists, so it also sees the first response
    // for the narration.
    const statuses: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/audio/')) statuses.push(r.status());
    });
    const name = infoPages[2]!.audio[0]!.source.en;
    const position = await page.evaluate(async (url) => {
      const a = new Audio(url);
      await new Promise((r) => (a.onloadedmetadata = r));
      // A narration of 120 seconds would be sent to 115. A final position above 10 shows that the
      // seek took effect and playback did not fall back to the start.
      a.currentTime = a.duration - 5;
      await new Promise((r) => (a.onseeked = r));
      return a.currentTime;
    }, `${base()}/audio/${name}`);
    expect(position).toBeGreaterThan(10);
    expect(statuses).toContain(206);
    // fetch resolves for a 404 as well, so the status can be read without catching an error.
    const missing = await page.evaluate(
      (url) => fetch(url).then((r) => r.status),
      `${base()}/photos/aion-1.jpg`,
    );
    expect(missing).toBe(404);
    await close();
  });
});
