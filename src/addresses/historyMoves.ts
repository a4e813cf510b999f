/** One entry of the browser's history that the guide made: a screen, or an open menu or sheet above one. */
export interface HistoryEntry {
  address: string;
  overlay: boolean;
}

/** What turns the browser's entries (the last one current) into the wanted ones. */
interface Moves {
  /** Entries to go back over first. */
  back: number;
  /** Then the entry to put in place of the current one. */
  replace: HistoryEntry | null;
  /** Then the entries to add. */
  push: HistoryEntry[];
}

const same = (a: HistoryEntry | undefined, b: HistoryEntry | undefined): boolean =>
  !!a && !!b && a.address === b.address && a.overlay === b.overlay;

/**
 * The browser can only go back, replace its current entry and add new ones, so the entries both lists
 * share from the start stay, and everything after them is redone.
 */
export function historyMoves(actual: readonly HistoryEntry[], wanted: readonly HistoryEntry[]): Moves {
  let kept = 0;
  while (same(actual[kept], wanted[kept])) kept++;
  const current = actual.length - 1;
  if (kept === actual.length) return { back: 0, replace: null, push: wanted.slice(kept) };
  if (kept < wanted.length)
    return { back: current - kept, replace: wanted[kept] ?? null, push: wanted.slice(kept + 1) };
  return { back: current - (kept - 1), replace: null, push: [] };
}
