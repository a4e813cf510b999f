/**
 * Keeps handlers by event and page name, and runs those of one page synchronously, in the order
 * they were registered.
 */
type PageEvent = 'created' | 'arrived';
type PageHandler = (page: HTMLElement, direction: 'forward' | 'backward' | undefined) => void;

const handlers: Record<PageEvent, Map<string, PageHandler[]>> = { created: new Map(), arrived: new Map() };

/** Registers a handler for pages whose template carries `data-name` = pageName. */
export function onPage(event: PageEvent, pageName: string, handler: PageHandler): void {
  const list = handlers[event].get(pageName) ?? [];
  list.push(handler);
  handlers[event].set(pageName, list);
}

export function runPageHandlers(
  event: PageEvent,
  pageName: string | undefined,
  page: HTMLElement,
  direction: 'forward' | 'backward' | undefined,
): void {
  if (pageName === undefined) return;
  // A name without handlers runs nothing; a handler that throws keeps the later ones from running.
  for (const handler of handlers[event].get(pageName) ?? []) handler(page, direction);
}
