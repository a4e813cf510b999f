import type { BrowserContext, ElementHandle, Page } from 'playwright-core';

import { recorder, TOUR_HOST } from './outsideHosts';
import { current } from './selectors';

/** Makes the 360 host's substitute record what it is sent, like the video one. */
export async function recordTourFrames(context: BrowserContext): Promise<void> {
  const body = recorder('tour');
  await context.route(`${TOUR_HOST}**`, (route) => route.fulfill({ contentType: 'text/html', body }));
}

/** The one frame of the viewer page on screen. */
export async function viewerFrame(page: Page): Promise<ElementHandle<HTMLIFrameElement>> {
  const frames = await page.$$(current('.viewer iframe'));
  if (frames.length !== 1) throw new Error(`the viewer page has ${frames.length} frames`);
  return frames[0] as ElementHandle<HTMLIFrameElement>;
}

/** The viewer page's frame once its substitute has loaded (and its loading indicator hidden). */
export async function frameLoaded(page: Page): Promise<ElementHandle<HTMLIFrameElement>> {
  const frame = await viewerFrame(page);
  await page.waitForSelector(current('.viewer-loading'), { state: 'hidden' });
  await (await frame.contentFrame())!.waitForFunction(() => 'received' in window);
  return frame;
}

let markers = 0;

/**
 * Everything posted to a recording frame so far. A marker posted after the app's messages arrives
 * after them, so once it is in, nothing earlier is still on its way.
 */
export async function received(frame: ElementHandle<HTMLIFrameElement>): Promise<unknown[]> {
  const marker = `velmara-test-marker ${++markers}`;
  await frame.evaluate((el, m) => el.contentWindow!.postMessage(m, '*'), marker);
  const content = (await frame.contentFrame())!;
  type Recorder = { received: unknown[] };
  await content.waitForFunction((m) => (window as unknown as Recorder).received.includes(m), marker);
  const all = await content.evaluate(() => (window as unknown as Recorder).received);
  return all.filter((m) => !(typeof m === 'string' && m.startsWith('velmara-test-marker ')));
}
