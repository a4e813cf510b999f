import info from '../../data/map/info.json';
import refreshments from '../../data/map/refreshments.json';
import toilets from '../../data/map/toilets.json';
import trails from '../../data/map/trails.json';
import waterTaps from '../../data/map/waterTaps.json';
import { assertMapData } from './mapDataSchema';

/** Run at build and test time, beside the catalogues: broken map data stops the build. */
export function assertAllMapData(): void {
  assertMapData('trails', trails);
  assertMapData('toilets', toilets);
  assertMapData('waterTaps', waterTaps);
  assertMapData('refreshments', refreshments);
  assertMapData('info', info);
}
