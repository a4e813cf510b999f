/** A position in degrees, latitude first as the map widget writes it. */
export interface Position {
  lat: number;
  lng: number;
}

/** Mean radius of the earth, m. */
export const EARTH_RADIUS_M = 6371008.8;

const RAD = Math.PI / 180;

/** Great-circle distance, m (haversine). */
export function distanceMetres(from: Position, to: Position): number {
  const dLat = (to.lat - from.lat) * RAD;
  const dLng = (to.lng - from.lng) * RAD;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(from.lat * RAD) * Math.cos(to.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Initial bearing from `from` towards `to`, degrees clockwise from north, 0 to under 360. */
export function bearingDegrees(from: Position, to: Position): number {
  const φ1 = from.lat * RAD;
  const φ2 = to.lat * RAD;
  const Δλ = (to.lng - from.lng) * RAD;
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

export const COMPASS_POINTS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type CompassPoint = (typeof COMPASS_POINTS)[number];

/** The one of eight points whose 45° sector holds the bearing; a sector's lower edge belongs to it. */
export function compassPoint(bearing: number): CompassPoint {
  const sector = Math.floor((((bearing % 360) + 360 + 22.5) % 360) / 45);
  return COMPASS_POINTS[sector] ?? 'N';
}

/** Distances are shown to the nearest 10 m. */
export function roundToTenMetres(metres: number): number {
  return Math.round(metres / 10) * 10;
}
