import info from '../../data/map/info.json';
import refreshments from '../../data/map/refreshments.json';
import toilets from '../../data/map/toilets.json';
import trails from '../../data/map/trails.json';
import waterTaps from '../../data/map/waterTaps.json';
import type { InfoPoints, MapData, Points } from './mapDataSchema';

export type { InfoPoints, Points };

// Checked against their schemas at build and test time (assertAllMapData), so the app only types them,
// which keeps zod out of the map's chunk.
export const globalTrails = trails as MapData<'trails'>;
export const globalToilets = toilets as Points;
export const globalWaterTaps = waterTaps as Points;
export const globalRefreshments = refreshments as MapData<'refreshments'>;
/** The map screen writes the information points' popupContent. */
export const globalInfo = info as InfoPoints;
