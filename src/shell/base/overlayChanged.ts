/** Fired on the document when an overlay that is not a Framework7 modal opens or closes. */
export const OVERLAY_CHANGED = 'velmaraoverlaychange';

/** The browser history keeps an entry for each open overlay, so back closes it first. */
export function overlayChanged(): void {
  document.dispatchEvent(new Event(OVERLAY_CHANGED));
}
