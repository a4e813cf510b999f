import type { FeatureCollection, LineString, Point } from 'geojson';

import info from '../../data/map/info.json';
import refreshments from '../../data/map/refreshments.json';
import toilets from '../../data/map/toilets.json';
import trails from '../../data/map/trails.json';
import waterTaps from '../../data/map/waterTaps.json';

export interface PointProperties {
  NAME: string;
  Key?: string;
  popupContent?: string;
}
export type Points = FeatureCollection<Point, PointProperties>;

/** The map's collections; the map screen writes the information points' popupContent. */
export const globalTrails = trails as unknown as Record<string, FeatureCollection<LineString> | undefined>;
export const globalToilets = toilets as unknown as Points;
export const globalWaterTaps = waterTaps as unknown as Points;
export const globalRefreshments = refreshments as unknown as Record<string, Points | undefined>;
export const globalInfo = info as unknown as Points;
