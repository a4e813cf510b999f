/** Something a page created that must end with the page: a carousel, a frame, a timer. */
interface Disposable {
  destroy(): void;
}

interface PageOwner {
  /** Listeners added with this signal go when the page goes. */
  readonly signal: AbortSignal;
  /**
   * A signal for what one build of the page wires (its buttons): the next build of the same scope
   * ends it, so a page rebuilt on every arrival never piles up listeners of elements it replaced.
   */
  renew(scope: string): AbortSignal;
  own<T extends Disposable>(thing: T): T;
}

interface Entry {
  controller: AbortController;
  builds: Map<string, AbortController>;
  things: Set<Disposable>;
}

const owners = new WeakMap<Element, Entry>();

export function ownerOf(pageEl: Element): PageOwner {
  let entry = owners.get(pageEl);
  if (!entry) {
    entry = { controller: new AbortController(), builds: new Map(), things: new Set() };
    owners.set(pageEl, entry);
  }
  const { controller, builds, things } = entry;
  return {
    signal: controller.signal,
    renew(scope) {
      builds.get(scope)?.abort();
      const build = new AbortController();
      builds.set(scope, build);
      return build.signal;
    },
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
  for (const build of entry.builds.values()) build.abort();
  for (const thing of entry.things) thing.destroy();
}
