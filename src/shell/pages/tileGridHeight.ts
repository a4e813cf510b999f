/** Share of the width that the About tile takes in landscape. */
const LANDSCAPE_ABOUT_SHARE = 0.3;

const heightOf = (id: string): number => document.getElementById(id)?.getBoundingClientRect().height ?? 0;

/** Height of the front page's tile grid, px, computed once at start. */
export function tileGridHeight(): number {
  const body = document.getElementById('bodyid') ?? document.body;
  const { width, height } = body.getBoundingClientRect();
  if (width > height) {
    // The width, not the height, is the starting term.
    return width - heightOf('navbar') - heightOf('toolbarbottom') - LANDSCAPE_ABOUT_SHARE * width;
  }
  return heightOf('flexid');
}

export function applyTileGridHeight(height: number, root: ParentNode = document): void {
  const grid = root.querySelector<HTMLElement>('#flextable');
  if (grid) grid.style.height = `${height}px`;
}
