const HEADING = ':scope > .navbar .title';

/** The title of a page's navigation bar, which names the screen. */
export function headingOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>(HEADING);
}

/** The navigation bar's title is the page's heading; focus can be sent there but Tab passes it by. */
export function markHeading(page: HTMLElement): void {
  const heading = headingOf(page);
  if (!heading) return;
  heading.setAttribute('role', 'heading');
  heading.setAttribute('aria-level', '1');
  heading.tabIndex = -1;
}

/** An arriving page tells screen readers where the visitor is: focus moves to its heading. */
export function focusHeading(page: HTMLElement): void {
  const target = headingOf(page) ?? page;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
