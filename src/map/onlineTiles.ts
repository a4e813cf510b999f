/** The open map project's public tile service, in the same z/x/y PNG scheme as the offline tiles. */
export const DEFAULT_ONLINE_TILES = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The credit the open map project's licence asks for, linked to its copyright page. */
export const OSM_COPYRIGHT = 'https://www.openstreetmap.org/copyright';
export const OSM_CREDIT = '© OpenStreetMap contributors';

/** The online tile template: the build setting, or the default when it is unset or empty. */
export function onlineTiles(setting: string | undefined): string {
  return setting || DEFAULT_ONLINE_TILES;
}

function escaped(text: string): string {
  const holder = document.createElement('span');
  holder.textContent = text;
  return holder.innerHTML;
}

/**
 * The credit shown with the online tiles, as markup for the map's attribution corner: the build
 * setting's plain text, or the open map project's credit (most services serve its data).
 */
export function onlineAttribution(setting: string | undefined): string {
  const text = setting?.trim();
  if (text) return `<span class="map-attribution">${escaped(text)}</span>`;
  // "external": the router leaves the link alone.
  const attributes = `class="map-attribution external" target="_blank" rel="noopener noreferrer"`;
  return `<a ${attributes} href="${OSM_COPYRIGHT}"><span>${OSM_CREDIT}</span></a>`;
}
