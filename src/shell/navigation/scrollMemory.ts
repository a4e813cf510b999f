import { state } from '../base';
import type { Direction } from './dispatcher';

/**
 * Each screen's scroll position by its depth in the history, given back when back returns to it.
 * Positions come from scroll events: the router's own keeping reads the position while the next
 * page goes in, a forced layout of both pages inside the tap.
 */
export class ScrollMemory {
  private readonly positions: number[] = [];

  /** `depth` is the current page's place in the history, already stepped when a page arrives. */
  constructor(private readonly depth: () => number) {}

  scrolled(top: number): void {
    this.positions[this.depth()] = top;
  }

  /** Returns the position to give an arriving page back, if it had one. */
  arrive(direction: Direction): number | undefined {
    if (direction === undefined) return undefined;
    const depth = this.depth();
    // Pages above this one have left the history.
    this.positions.length = depth + 1;
    if (direction === 'forward') {
      this.positions[depth] = 0;
      return undefined;
    }
    const top = this.positions[depth] ?? 0;
    return top > 0 ? top : undefined;
  }
}

/** Follows the current page's scrolling in `root` and restores it on back; lives as long as the app. */
export function keepScrollPositions(root: Document): (el: HTMLElement, direction: Direction) => void {
  // The dispatcher keeps one siteId per page of the history, stepped before this runs.
  const memory = new ScrollMemory(() => state.siteIdHistory.length - 1);
  root.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      // The document's own scrolling has the document as its target.
      if (!(target instanceof HTMLElement) || !target.classList.contains('page-content')) return;
      if (target.parentElement?.classList.contains('page-current')) memory.scrolled(target.scrollTop);
    },
    { capture: true, passive: true },
  );
  return (el, direction) => {
    const top = memory.arrive(direction);
    const content = el.querySelector<HTMLElement>(':scope > .page-content');
    if (top !== undefined && content) content.scrollTop = top;
  };
}
