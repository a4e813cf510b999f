import { canNavigate, openRoute, state, TRAIL_NONE, TRAIL_NONE_NAME } from '../shell';
import { presetPlaces } from './placesChoice';

/** A trail the map draws: its key in the trail geometry, and the title the map screen shows. */
export interface Trail {
  key: string;
  name: string;
}

/** Sets the trail selection; the map's inputs are written here and nowhere else. */
export function selectTrail(trail: Trail | null): void {
  state.selectedTrailKey = trail?.key ?? TRAIL_NONE;
  state.selectedTrailName = trail?.name ?? TRAIL_NONE_NAME;
}

/**
 * Opens the map screen; with a trail, drawing that trail, otherwise with the selection as it is; with
 * `places`, showing its list or not, otherwise as the visitor last chose.
 */
export function openMap(input: { trail?: Trail | null; siteId?: number; places?: boolean } = {}): boolean {
  if (!canNavigate()) return false;
  if (input.trail !== undefined) selectTrail(input.trail);
  if (input.places !== undefined) presetPlaces(input.places);
  return openRoute('paths', input.siteId === undefined ? {} : { siteId: input.siteId });
}
