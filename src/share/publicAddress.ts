/** The guide's public web address: what the native shell shares, since its own address is local to the phone. */
export const PUBLIC_URL: string = import.meta.env.VITE_PUBLIC_URL || 'https://guide.velmara-park.example/';

/** A screen's address (`#/site/3`) on a page address, whose own fragment it replaces. */
export function placeAddress(screen: string, page: string): string {
  const hash = page.indexOf('#');
  return (hash < 0 ? page : page.slice(0, hash)) + screen;
}
