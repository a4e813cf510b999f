/** Creates an element with a class list, optional text (never parsed) and parent. */
export function createElement<K extends keyof HTMLElementTagNameMap>(
  tagName: K,
  className = '',
  options: { text?: string; parent?: Element; attrs?: Record<string, string> } = {},
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tagName);
  if (className) el.className = className;
  if (options.text !== undefined) el.textContent = options.text;
  for (const [name, value] of Object.entries(options.attrs ?? {})) el.setAttribute(name, value);
  options.parent?.append(el);
  return el;
}

/**
 * The whole number a hook carries in a data attribute (`siteId` for `data-site-id`). Markup is built
 * by the guide, so anything else is a fault of the guide and throws.
 */
export function readIndex(el: HTMLElement, name = 'siteId'): number {
  const value = el.dataset[name] ?? '';
  if (!/^\d+$/.test(value)) throw new Error(`data attribute ${name} is not an index: "${value}"`);
  return Number(value);
}

/** Finds a hook inside one page; a missing hook is a template fault. */
export function hook<T extends Element = HTMLElement>(root: ParentNode, selector: string): T {
  const el = root.querySelector<T>(selector);
  if (!el) throw new Error(`template hook missing: ${selector}`);
  return el;
}
