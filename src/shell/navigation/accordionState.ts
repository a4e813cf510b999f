import { getApp } from './frameworkApp';

const toggleOf = (item: Element) => item.querySelector<HTMLElement>(':scope > .item-link');

/** Accordion headers are buttons that tell whether their section is open. */
export function markAccordions(root: ParentNode): void {
  for (const item of root.querySelectorAll('.accordion-item')) {
    const toggle = toggleOf(item);
    if (!toggle) continue;
    toggle.setAttribute('role', 'button');
    toggle.setAttribute('aria-expanded', String(item.classList.contains('accordion-item-opened')));
  }
}

/** Keeps aria-expanded in step with the accordions' own open and close events, for the whole run. */
export function trackAccordions(): void {
  const app = getApp();
  const set = (open: boolean) => (item: unknown) => {
    if (item instanceof Element) toggleOf(item)?.setAttribute('aria-expanded', String(open));
  };
  app.on('accordionOpen', set(true));
  app.on('accordionClose', set(false));
}
