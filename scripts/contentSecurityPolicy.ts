/**
 * The page's Content-Security-Policy, written into the built index.html as a meta element. Its outside
 * hosts come from what the guide really loads: the frame hosts from the catalogues' video and 360
 * addresses, the media host and the online tile service from the build settings.
 */
import type { Plugin } from 'vite';

import type { Catalogue, CatalogueName } from '../src/content';
// Build-side modules: the schemas carry zod, and the map's surface needs a browser.
import { catalogueSchemas } from '../src/content/catalogueSchema';
import { loadWholeCatalogues } from '../src/content/wholeCatalogues';
import { onlineTiles } from '../src/map/onlineTiles';
import { SIGN_PAGE_SCRIPT_SOURCE } from './vite/signPageScript';

export interface PolicyInputs {
  /** Every video and 360 address the catalogues hold. */
  frames: readonly string[];
  /** Scheme and host of the media server; empty when photos and narrations come from the page's own host. */
  mediaBase?: string | undefined;
  /** URL template of the online tile service. */
  tiles: string;
}

function originOf(address: string, what: string): string {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new Error(`Content-Security-Policy: ${what} ${JSON.stringify(address)} is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`Content-Security-Policy: ${what} ${JSON.stringify(address)} is not a web address`);
  return url.origin;
}

/** The tile service's scheme and host; the `{s}` subdomain becomes a wildcard label. */
export function tileOrigin(template: string): string {
  const match = /^(https?):\/\/([^/?#]+)/.exec(template);
  const host = match?.[2]?.replace(/^\{s\}\./, '*.');
  if (!match || !host || !/^(?:\*\.)?[a-z0-9.-]+(?::\d+)?$/i.test(host))
    throw new Error(
      `Content-Security-Policy: the online tile template ${JSON.stringify(template)} needs a plain host, or {s}. before one`,
    );
  return `${match[1]}://${host.toLowerCase()}`;
}

/** The video and 360 addresses of a catalogue's entries, in every language. */
export function frameAddresses(blocks: Catalogue): string[] {
  return blocks.flatMap((block) =>
    [...(block.video ?? []), ...(block['360'] ?? [])].flatMap((item) => Object.values(item.source)),
  );
}

const unique = (values: readonly string[]) => [...new Set(values)].sort();

/** The policy text: one directive per kind of load, each listing only what the guide needs. */
export function contentSecurityPolicy({ frames, mediaBase, tiles }: PolicyInputs): string {
  const media = mediaBase ? [originOf(mediaBase, 'the media server')] : [];
  const tileHost = tileOrigin(tiles);
  const frameHosts = unique(frames.map((f) => originOf(f, 'the frame address')));
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The sign pages' one inline script, by its hash; no other inline script runs.
    ['script-src', "'self'", SIGN_PAGE_SCRIPT_SOURCE],
    // Framework7, Swiper and Leaflet set style attributes, and the templates carry some.
    ['style-src', "'self'", "'unsafe-inline'"],
    // data: for the blank image Leaflet swaps into tiles it drops.
    ['img-src', "'self'", 'data:', ...media, tileHost],
    ['media-src', "'self'", ...media],
    ['connect-src', "'self'", ...media, tileHost],
    ['frame-src', ...(frameHosts.length ? frameHosts : ["'none'"])],
    // data: for the icon font that Framework7's style sheet embeds.
    ['font-src', "'self'", 'data:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Puts the meta element right after the charset, before any script or style sheet of the page. */
export function withPolicy(html: string, policy: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('Content-Security-Policy: index.html has no <meta charset> to follow');
  const at = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}

/** Build only: the dev server injects scripts of its own that no such policy would allow. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'velmara-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const catalogues = await loadWholeCatalogues();
        const names = Object.keys(catalogueSchemas) as CatalogueName[];
        const policy = contentSecurityPolicy({
          frames: names.flatMap((name) => frameAddresses(catalogues[name])),
          mediaBase: env.VITE_MEDIA_SERVER_BASE_URL,
          tiles: onlineTiles(env.VITE_ONLINE_TILES),
        });
        return withPolicy(html, policy);
      },
    },
  };
}
