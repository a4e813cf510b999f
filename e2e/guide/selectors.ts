/** The page on screen, or the element `selector` inside it. */
export const current = (selector = ''): string => `.view-main > .page-current ${selector}`.trim();

/** The current page's list button of entry `index`. */
export const listRow = (index: number): string =>
  current(`.list-content .list-button[data-site-id="${index}"]`);

/** A front page tile by the template it opens. */
export const tile = (template: string): string => current(`.tile[data-template="${template}"]`);
