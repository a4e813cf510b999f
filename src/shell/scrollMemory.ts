import type { Direction } from './dispatcher';

/**
 * Each screen's scroll position by its depth in the history, given back when back returns to it.
 * Positions come from scroll events: the router's own keeping reads the position while the next
 * page goes in, a forced layout of both pages inside the tap.
 */
export class ScrollMemory {
  private readonly positions: number[] = [0];
  private depth = 0;

  scrolled(top: number): void {
    this.positions[this.depth] = top;
  }

  /** Steps with an arriving page; returns the position to give it back, if it had one. */
  arrive(direction: Direction): number | undefined {
    if (direction === undefined) return undefined;
    this.depth = direction === 'forward' ? this.depth + 1 : Math.max(0, this.depth - 1);
    // Pages above this one have left the history.
    this.positions.length = this.depth + 1;
    if (direction === 'forward') {
      this.positions[this.depth] = 0;
      return undefined;
    }
    const top = this.positions[this.depth] ?? 0;
    return top > 0 ? top : undefined;
  }
}

/** Follows the current page's scrolling in `root` and restores it on back; lives as long as the app. */
export function keepScrollPositions(root: Document): (el: HTMLElement, direction: Direction) => void {
  const memory = new ScrollMemory();
  root.addEventListener(
    'scroll',
    (event) => {
      const target = event.target as HTMLElement;
      if (
        target.classList.contains('page-content') &&
        target.parentElement?.classList.contains('page-current')
      )
        memory.scrolled(target.scrollTop);
    },
    { capture: true, passive: true },
  );
  return (el, direction) => {
    const top = memory.arrive(direction);
    const content = el.querySelector<HTMLElement>(':scope > .page-content');
    if (top !== undefined && content) content.scrollTop = top;
  };
}
