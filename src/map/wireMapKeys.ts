import type * as Leaflet from 'leaflet';

/**
 * Keyboard use of the map: its controls come first in the Tab order, Space works like Enter on the
 * widget's own button-like elements, an opened pop-up takes focus and Escape closes it, giving
 * focus back to its pin.
 */
export function wireMapKeys(map: Leaflet.Map, area: HTMLElement, signal: AbortSignal): void {
  const controls = area.querySelector('.leaflet-control-container');
  if (controls) area.prepend(controls);

  map.on('popupopen', (event: Leaflet.PopupEvent) => {
    const content = event.popup.getElement()?.querySelector<HTMLElement>('.leaflet-popup-content');
    if (!content) return;
    const target = content.querySelector<HTMLElement>('.map-popup-title') ?? content;
    target.tabIndex = -1;
    target.focus({ preventScroll: true });
  });
  map.on('popupclose', (event: Leaflet.PopupEvent) => {
    const popup = event.popup.getElement();
    const active = document.activeElement;
    const focusWasInside = !active || active === document.body || !!popup?.contains(active);
    // The layer the pop-up is bound to: the widget keeps it on the pop-up.
    const pin = (event.popup as unknown as { _source?: { getElement?(): HTMLElement | undefined } })._source;
    if (focusWasInside) pin?.getElement?.()?.focus({ preventScroll: true });
  });

  area.addEventListener(
    'keydown',
    (event) => {
      const target = event.target as HTMLElement;
      if (event.key === 'Escape' && area.querySelector('.leaflet-popup')) {
        event.stopPropagation();
        map.closePopup();
      } else if (event.key === ' ' && target.matches('[role="button"]:not(button)')) {
        event.preventDefault();
        target.click();
      }
    },
    { signal },
  );
}
