// What the benchmark's init script and the e2e build put on the page's window, for the callbacks
// that run there. Only the benchmark's own type check sees it.
export {};

declare global {
  interface Window {
    /** Tap and first-frame times of the current arrival, in ms since navigation start. */
    __bench: {
      tapAt: number;
      shownAt: number;
      /** Set by every timed arrival, before anything reads it. */
      lastTap: number;
      /** Set before the map's arrival is timed: when its first tile was on screen. */
      tileShown: Promise<number>;
    };
    /** What the cold-address benchmark saw of its screen, in ms since navigation start. */
    __screen?: { origin: number; paint: number | null; text: number | null; photo: number | null };
    /** When a tap made by script ran. */
    __tapAt: number;
    /** The e2e build's handle, as far as the benchmark uses it. */
    velmara: {
      router(): {
        allowPageChange: boolean;
        app: { on(event: string, handler: () => void): void };
        back(): void;
        navigate(url: string): void;
      };
    };
  }
}
