/** Area of the offline tiles, degrees; a fix exactly on a bound is inside. */
export const OFFLINE_AREA = {
  west: 32.38771444116538,
  east: 32.42070343373599,
  south: 34.746091012336954,
  north: 34.7866991919721,
} as const;

type TileSource = 'online' | 'offline';

/** The tile source a position fix calls for: online tiles only outside the offline area and while online. */
export function tileSourceFor(latitude: number, longitude: number, online: boolean): TileSource {
  const outside =
    longitude > OFFLINE_AREA.east ||
    longitude < OFFLINE_AREA.west ||
    latitude > OFFLINE_AREA.north ||
    latitude < OFFLINE_AREA.south;
  return outside && online ? 'online' : 'offline';
}
