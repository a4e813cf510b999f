import { createElement } from '../shell';

/** The transcript panel's elements, found once. */
export interface TranscriptView {
  root: HTMLElement;
  /** The narration's title in the current language. */
  subtitle: HTMLElement;
  /** The scrolling text. */
  body: HTMLElement;
  close: HTMLButtonElement;
}

/**
 * Builds the one transcript panel into the app root: a dialog named by its heading and the narration's
 * title, laid over the page between its navigation bar and the player, so the menu stays in reach.
 */
export function buildTranscriptView(parent: Element): TranscriptView {
  const root = createElement('section', 'audio-transcript', {
    parent,
    attrs: {
      id: 'audioTranscript',
      role: 'dialog',
      'aria-labelledby': 'audioTranscriptHeading audioTranscriptSubtitle',
    },
  });
  root.hidden = true;
  const head = createElement('div', 'audio-transcript-head', { parent: root });
  const titles = createElement('div', 'audio-transcript-titles', { parent: head });
  createElement('h2', 'audio-transcript-heading translateText', {
    parent: titles,
    attrs: { id: 'audioTranscriptHeading', 'data-translate-key': 'player.transcriptTitle' },
  });
  const subtitle = createElement('p', 'audio-transcript-subtitle', {
    parent: titles,
    attrs: { id: 'audioTranscriptSubtitle' },
  });
  const close = createElement('button', 'audio-transcript-close', {
    parent: head,
    attrs: { type: 'button' },
  });
  createElement('i', 'f7-icons', { text: 'xmark', parent: close, attrs: { 'aria-hidden': 'true' } });
  createElement('span', 'visually-hidden translateText', {
    parent: close,
    attrs: { 'data-translate-key': 'player.closeTranscript' },
  });
  // Focusable, so the keyboard can scroll a long text.
  const body = createElement('div', 'audio-transcript-body', {
    parent: root,
    attrs: { tabindex: '0', role: 'region', 'aria-labelledby': 'audioTranscriptHeading' },
  });
  return { root, subtitle, body, close };
}

/** Shows a text; blank lines part its paragraphs. */
export function showText(view: TranscriptView, title: string, text: string): void {
  view.subtitle.textContent = title;
  view.body.replaceChildren(
    ...text
      .split(/\n\s*\n/)
      .map((paragraph) => paragraph.trim())
      .filter((paragraph) => paragraph !== '')
      .map((paragraph) => createElement('p', '', { text: paragraph })),
  );
  view.body.scrollTop = 0;
}
