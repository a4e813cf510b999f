/** Something a page created that must end with the page: a carousel, a frame, a timer. */
export interface Disposable {
  destroy(): void;
}

export interface PageOwner {
  /** Listeners added with this signal go when the page goes. */
  readonly signal: AbortSignal;
  own<T extends Disposable>(thing: T): T;
}

const owners = new WeakMap<Element, { controller: AbortController; things: Set<Disposable> }>();

export function ownerOf(pageEl: Element): PageOwner {
  let entry = owners.get(pageEl);
  if (!entry) {
    entry = { controller: new AbortController(), things: new Set() };
    owners.set(pageEl, entry);
  }
  const { controller, things } = entry;
  return {
    signal: controller.signal,
    own(thing) {
      things.add(thing);
      return thing;
    },
  };
}

/** Forgets a disposable already ended by its user (a carousel replaced by a new one). */
export function disown(pageEl: Element, thing: Disposable): void {
  owners.get(pageEl)?.things.delete(thing);
}

/** Called once when the router removes the page. */
export function endPage(pageEl: Element): void {
  const entry = owners.get(pageEl);
  if (!entry) return;
  owners.delete(pageEl);
  entry.controller.abort();
  for (const thing of entry.things) thing.destroy();
}
