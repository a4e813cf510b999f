/*
 * Builds one media button from a table that gives each kind its icon, translation key and class.
 * The label span starts empty and carries only its key. The button has no click handler of its
 * own: the caller adds a listener or passes data attributes.
 */
import { createElement } from '../shell';

type MediaButtonKind = 'audio' | 'video' | 'map' | '360';

const KINDS: Record<MediaButtonKind, { icon: string; key: string; className: string }> = {
  audio: { icon: 'headphones', key: 'global.navigationBtns.audio', className: 'audioLink' },
  video: { icon: 'play_fill', key: 'global.navigationBtns.video', className: 'videoLink' },
  map: { icon: 'map_fill', key: 'global.navigationBtns.map', className: 'mapLink' },
  '360': { icon: 'cube_box', key: 'global.navigationBtns.360', className: 'i360Link' },
};

/** A media-row button; its label is filled by the translation pass that follows the builder. */
export function mediaButton(
  kind: MediaButtonKind,
  parent: Element,
  attrs: Record<string, string> = {},
): HTMLButtonElement {
  const { icon, key, className } = KINDS[kind];
  const button = createElement('button', `button button-fill button-raised media-button ${className}`, {
    parent,
    attrs: { type: 'button', ...attrs },
  });
  // The icon's text is a glyph name, so it is hidden from screen readers, which would otherwise
  // read it out.
  createElement('i', 'f7-icons', { text: icon, parent: button, attrs: { 'aria-hidden': 'true' } });
  createElement('span', 'translateText', { parent: button, attrs: { 'data-translate-key': key } });
  return button;
}
