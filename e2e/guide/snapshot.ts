/*
 * Copies the guide's state and its router's position out of the page in one synchronous evaluate,
 * so the fields of one result belong to the same moment.
 */
import type { Page } from 'playwright-core';

import type { VelmaraWindow } from './velmaraWindow';

interface Snapshot {
  siteId: number;
  siteIdHistory: number[];
  /**
   * The router's own count of pages; the browser's history may hold more entries.
   */
  routerHistory: number;
  route: string | undefined;
  language: string;
  audioControls: boolean;
  audioPlaying: boolean;
  menuOpen: boolean;
  connectionStatus: boolean;
  selectedTrailKey: string;
  selectedTrailName: string;
  selectedImage: number;
}

export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const { state: s, router } = (window as VelmaraWindow).velmara;
    // The object is serialised on its way to the test, so later changes in the page don't reach
    // it.
    return {
      siteId: s.siteId,
      siteIdHistory: [...s.siteIdHistory],
      routerHistory: router().history.length,
      route: router().currentRoute.name,
      language: s.language,
      audioControls: s.audioControls,
      audioPlaying: s.audioPlaying,
      menuOpen: s.menuOpen,
      connectionStatus: s.connectionStatus,
      selectedTrailKey: s.selectedTrailKey,
      selectedTrailName: s.selectedTrailName,
      selectedImage: s.selectedImage,
    };
  });
}
