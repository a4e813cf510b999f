import { createElement } from '../shell';

export interface ListButtonOptions {
  parent: Element;
  /** Picture path of the app's own folders. */
  picture: string;
  title: string;
  index: number;
  className?: string;
  onTap(button: HTMLButtonElement): void;
  signal: AbortSignal;
}

/** A full-width picture button, darkened, with its title over it; carries its catalogue index. */
export function listButton({
  parent,
  picture,
  title,
  index,
  className = 'sitesLinkBG',
  onTap,
  signal,
}: ListButtonOptions): HTMLButtonElement {
  const button = createElement('button', `list-button ${className}`, {
    parent,
    attrs: { type: 'button', 'data-site-id': String(index) },
  });
  button.style.backgroundImage = `url('${encodeURI(picture)}')`;
  createElement('span', 'list-button-title', { text: title, parent: button });
  button.addEventListener('click', () => onTap(button), { signal });
  return button;
}

/** The index a list button carries. */
export function siteIdOf(button: HTMLElement): number {
  return Number.parseInt(button.dataset.siteId ?? '0', 10);
}
