import { addHeardMark } from '../heard';
import { createElement, longestWord, markLongestWord } from '../shell';
import { listPictureAttrs } from './listPicture';

interface ListButtonOptions {
  parent: Element;
  /** Picture path of the app's own folders. */
  picture: string;
  title: string;
  index: number;
  className?: string;
  /** Audio lists: an icon in a narrow first column, the title in the middle, an empty last column. */
  icon?: string;
  /** The entry's narrations, by key: the button shows whether one of them has been heard. */
  narrations?: readonly string[];
  onTap: (button: HTMLButtonElement) => void;
  signal: AbortSignal;
}

/** The longest word, in characters, that the 70 % title column of a phone holds in the list's type. */
const ROW_WORD_CHARS = 15;

/** A full-width picture button, darkened, with its title over it; carries its catalogue index. */
export function listButton({
  parent,
  picture,
  title,
  index,
  className = 'sitesLinkBG',
  icon,
  narrations = [],
  onTap,
  signal,
}: ListButtonOptions): HTMLButtonElement {
  const button = createElement('button', `list-button ${className}`, {
    parent,
    attrs: { type: 'button', 'data-site-id': String(index) },
  });
  // A picture element rather than a background, so that the phone picks the WebP size it needs.
  createElement('img', 'list-button-picture', { parent: button, attrs: listPictureAttrs(picture) });
  if (icon) {
    button.classList.add('list-button-row');
    // A word too long for the column would be split; such a title takes the empty column too.
    if (longestWord(title) > ROW_WORD_CHARS) button.classList.add('list-button-long-words');
    const first = createElement('span', 'list-button-icon', { parent: button });
    createElement('i', 'f7-icons', { text: icon, parent: first, attrs: { 'aria-hidden': 'true' } });
  }
  // The stylesheet keeps the longest word within the button's width at any text size.
  markLongestWord(createElement('span', 'list-button-title', { text: title, parent: button }));
  if (icon) createElement('span', 'list-button-end', { parent: button });
  addHeardMark(button, narrations);
  button.addEventListener('click', () => onTap(button), { signal });
  return button;
}
