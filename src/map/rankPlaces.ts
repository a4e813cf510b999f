import {
  bearingDegrees,
  type CompassPoint,
  compassPoint,
  distanceMetres,
  type Position,
  roundToTenMetres,
} from './greatCircle';

export interface Ranked<T> {
  place: T;
  /** From the fix, rounded to 10 m; null without a fix. */
  metres: number | null;
  /** Direction from the fix; null without a fix or for a place where the visitor stands. */
  compass: CompassPoint | null;
}

/**
 * With a fix: nearest first, by the exact distance (equal distances keep the map's order).
 * Without one: the map's order, with no distance.
 */
export function rankPlaces<T extends { position: Position }>(
  places: readonly T[],
  fix: Position | null,
): Ranked<T>[] {
  if (!fix) return places.map((place) => ({ place, metres: null, compass: null }));
  return places
    .map((place, order) => ({ place, order, exact: distanceMetres(fix, place.position) }))
    .sort((a, b) => a.exact - b.exact || a.order - b.order)
    .map(({ place, exact }) => {
      const metres = roundToTenMetres(exact);
      return {
        place,
        metres,
        compass: metres > 0 ? compassPoint(bearingDegrees(fix, place.position)) : null,
      };
    });
}
