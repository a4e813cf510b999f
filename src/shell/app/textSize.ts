import { readStored, writeStored } from '../../platform';

export const TEXT_SIZE_KEY = 'textSize';

/** The menu's steps, smallest first; the stylesheet scales the root's text by each one's factor. */
export const TEXT_SIZES = ['normal', 'larger', 'largest'] as const;
type TextSize = (typeof TEXT_SIZES)[number];

const CONTROL = '.popup-menu .text-size-choice';

const isTextSize = (value: string | null): value is TextSize =>
  (TEXT_SIZES as readonly (string | null)[]).includes(value);

/** Sets the step on the document (the stylesheet reads `data-text-size`) and on the menu's buttons. */
function applyTextSize(size: TextSize, root: Document = document): void {
  if (size === 'normal') delete root.documentElement.dataset.textSize;
  else root.documentElement.dataset.textSize = size;
  for (const button of root.querySelectorAll<HTMLElement>(`${CONTROL} [data-text-size]`)) {
    button.setAttribute('aria-pressed', String(button.dataset.textSize === size));
  }
}

/** The stored step, applied as soon as it is read; anything else stored reads as normal. */
export async function restoreTextSize(root: Document = document): Promise<TextSize> {
  const stored = await readStored(TEXT_SIZE_KEY);
  const size = isTextSize(stored) ? stored : 'normal';
  applyTextSize(size, root);
  return size;
}

/** The menu's three buttons: a tap applies its step at once and stores it; the menu stays open. */
export function wireTextSizeControl(root: Document = document): void {
  for (const button of root.querySelectorAll<HTMLElement>(`${CONTROL} [data-text-size]`)) {
    const size = button.dataset.textSize ?? null;
    if (!isTextSize(size)) continue;
    button.addEventListener('click', () => {
      applyTextSize(size, root);
      void writeStored(TEXT_SIZE_KEY, size);
    });
  }
}
