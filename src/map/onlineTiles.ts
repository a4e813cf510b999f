/** The open map project's public tile service, in the same z/x/y PNG scheme as the offline tiles. */
export const DEFAULT_ONLINE_TILES = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The online tile template: the build setting, or the default when it is unset or empty. */
export function onlineTiles(setting: string | undefined): string {
  return setting || DEFAULT_ONLINE_TILES;
}
