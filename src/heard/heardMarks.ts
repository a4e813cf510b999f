import { createElement, trans } from '../shell';
import { countHeard } from './countHeard';
import { countText } from './countText';
import { isHeard } from './heardStore';

/** A list button's narrations, by key, space-separated (file names hold no blanks). */
const NARRATIONS = 'data-narrations';
const COUNT = 'heard-count';

const keysOfButton = (button: Element): string[] =>
  (button.getAttribute(NARRATIONS) ?? '').split(' ').filter(Boolean);

/**
 * Gives a list button its mark: a tick over the picture and, for screen readers, "heard" after the
 * title. The mark is there from the start and shown once one of the entry's narrations is heard.
 */
export function addHeardMark(button: HTMLElement, keys: readonly string[]): void {
  if (keys.length === 0) return;
  button.setAttribute(NARRATIONS, keys.join(' '));
  const mark = createElement('span', 'heard-mark', { parent: button });
  createElement('i', 'f7-icons', {
    parent: mark,
    text: 'checkmark_alt_circle_fill',
    attrs: { 'aria-hidden': 'true' },
  });
  createElement('span', 'visually-hidden', { parent: mark, text: trans().translate('heard.mark') });
  showMark(button);
}

function showMark(button: HTMLElement): void {
  const heard = keysOfButton(button).some(isHeard);
  button.classList.toggle('is-heard', heard);
  const mark = button.querySelector<HTMLElement>('.heard-mark');
  if (mark) mark.hidden = !heard;
}

/** The line under a tour list's heading: "5 of 12 heard", counted from the page's own buttons. */
export function addHeardCount(page: HTMLElement): void {
  const list = page.querySelector('.list-content');
  if (!list) return;
  let line = page.querySelector<HTMLElement>(`.${COUNT}`);
  line ??= createElement('p', COUNT);
  list.before(line);
  showCount(line);
}

function showCount(line: HTMLElement): void {
  const buttons = [...(line.closest('.page')?.querySelectorAll(`[${NARRATIONS}]`) ?? [])];
  const { heard, total } = countHeard(buttons.map(keysOfButton), isHeard);
  line.textContent = countText(heard, total, (key) => trans().translate(key));
}

/** After a change: every mark and count in the document shows the marks as they are now. */
export function showHeardMarks(root: ParentNode = document): void {
  for (const button of root.querySelectorAll<HTMLElement>(`[${NARRATIONS}]`)) showMark(button);
  for (const line of root.querySelectorAll<HTMLElement>(`.${COUNT}`)) showCount(line);
}
