import type * as Leaflet from 'leaflet';

import { pinPicture } from './markerIcons';

type LeafletModule = typeof Leaflet;

interface LegendRows {
  /** Refreshment markers are shown (only some languages have them). */
  refreshments: boolean;
  /** A trail line is drawn, in this colour. */
  trail: string | null;
}

/** A short key to the map's markers in the corner of the map; it takes no taps. */
export function mapLegend(
  L: LeafletModule,
  label: (key: string) => string,
  rows: LegendRows,
): Leaflet.Control {
  const control = new L.Control({ position: 'bottomleft' });
  control.onAdd = () => {
    const box = L.DomUtil.create('div', 'map-legend');
    box.setAttribute('role', 'group');
    box.setAttribute('aria-label', label('global.map.legend.title'));
    const list = L.DomUtil.create('ul', '', box);
    const row = (key: string, symbol: string | HTMLElement) => {
      const item = L.DomUtil.create('li', '', list);
      const mark = L.DomUtil.create('span', 'map-legend-symbol', item);
      if (typeof symbol === 'string') mark.innerHTML = symbol;
      else mark.append(symbol);
      L.DomUtil.create('span', '', item).textContent = label(`global.map.legend.${key}`);
    };
    const picture = (src: string) =>
      Object.assign(document.createElement('img'), { src, alt: '', width: 12, height: 20 });
    row('info', pinPicture('info', 12, 20));
    row('toilet', pinPicture('toilet', 12, 20));
    row('water', picture('img/waterTap.png'));
    if (rows.refreshments) row('refreshments', picture('img/refreshments.png'));
    if (rows.trail) {
      const line = L.DomUtil.create('span', 'map-legend-trail');
      line.style.backgroundColor = rows.trail;
      row('trail', line);
    }
    L.DomEvent.disableClickPropagation(box);
    return box;
  };
  return control;
}
