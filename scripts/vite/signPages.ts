import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { SIGN_FOLDER, signFileOf } from '../../src/addresses/signFiles.mjs';
import { LANGUAGES } from '../../src/content/languageList.mjs';
import { photoAddress } from '../../src/content/mediaAddresses';
import { capitals, localText } from '../../src/content/readers';
import type { Language } from '../../src/content/types';
import { INFORMATION_KINDS, type InformationRoute } from '../../src/infopages/informationKinds';
import { routes } from '../../src/shell/navigation/routes';
import { pageKinds } from '../../templates/pageKinds';
import { signPagesOf } from './signPageList';
import { withSignPageScript } from './signPageScript';
import {
  galleryCss,
  galleryMarkup,
  PREVIEW_CSS,
  type PreviewGallery,
  previewMarkup,
  type PreviewPlace,
} from './signPreview';

/** The front page's picture preloads: under the preview, they are not what the visitor waits for. */
const IMAGE_PRELOADS = /\s*<link rel="preload" as="image"[^>]*>/g;

/** What a sign page draws: a place's first screen, or a gallery's. */
export type SignDrawing = { preview: PreviewPlace } | { gallery: PreviewGallery };

/**
 * The built index.html as the sign page of one place or gallery, in the folder beside it: every address
 * of the page resolves from the guide's folder; the place's photo, not the About tile's, is what the page
 * asks for first; and the preview covers the front page until the guide's own screen is up.
 */
export function signPage(index: string, { screen, ...drawing }: { screen: string } & SignDrawing): string {
  const links = bottomBarIcons(index);
  const gallery = 'gallery' in drawing ? drawing.gallery : null;
  const markup =
    'gallery' in drawing ? galleryMarkup(drawing.gallery, links) : previewMarkup(drawing.preview, links);
  const css = gallery ? PREVIEW_CSS + galleryCss(gallery.photos.length) : PREVIEW_CSS;
  // The script picks a gallery's photo within this count.
  const photos = gallery ? ` data-photos="${gallery.photos.length}"` : '';
  const script = /<script>[\s\S]*?<\/script>/.exec(index);
  if (!script) throw new Error('sign pages: index.html has no sign page script');
  const head = [
    // Before the script, so that every address after it resolves from the guide's folder.
    '<base href="../">',
    script[0],
    `<style>${css}</style>`,
  ].join('\n    ');
  let page = index.slice(0, script.index) + head + index.slice(script.index + script[0].length);
  page = page
    .replace(IMAGE_PRELOADS, '')
    // The front page's pictures are under the preview: lazy, and without a box while it shows (see the
    // stylesheet), they leave the link to the place's photo and load once the front page is on view.
    .replace(/<img\b[^>]*>/g, (img) =>
      img.replace(/\s(?:loading|fetchpriority)="[^"]*"/g, '').replace(/^<img\b/, '<img loading="lazy"'),
    )
    .replace(/<html\b/, `<html data-screen="../${screen.replaceAll('"', '&quot;')}"${photos}`)
    .replace(/<body\b[^>]*>/, (body) => `${body}\n    ${markup}`);
  return page;
}

/** The icons of the guide's bottom bar, which the preview draws over its own bottom edge. */
function bottomBarIcons(index: string): string[] {
  const bar = /id="toolbarbottom"[\s\S]*?<\/div>\s*<\/div>/.exec(index)?.[0] ?? '';
  return [...bar.matchAll(/<i class="f7-icons"[^>]*>([a-z_]+)<\/i>/g)].map((m) => m[1] ?? '');
}

type Entry = {
  title?: Record<string, string>;
  longText?: Record<string, string>;
  image?: string[];
  audio?: unknown[];
  video?: unknown[];
  '360'?: unknown[];
};

const BUTTONS = {
  audio: { icon: 'headphones', key: 'audio' },
  map: { icon: 'map_fill', key: 'map' },
  video: { icon: 'play_fill', key: 'video' },
  '360': { icon: 'cube_box', key: '360' },
} as const;

type Translations = Record<string, { global: { navigationBtns: Record<string, string> } }>;

/** The heading as the route's template sets it: a fixed text by its key, or the entry's title; in capitals or not. */
export interface TemplateHeading {
  key: string | null;
  caps: boolean;
}

/** Reads the navigation bar line of the route's template (`<velmara-navbar title-key=… title-class=…>`). */
export function templateHeading(template: string): TemplateHeading {
  const bar = /<velmara-navbar\b([^>]*)>/.exec(template)?.[1] ?? '';
  return {
    key: /title-key="([^"]+)"/.exec(bar)?.[1] ?? null,
    caps: /title-class="[^"]*\bcaps\b/.test(bar),
  };
}

/** A translation by its dotted key; "" where the language has none. */
function translated(translations: Translations, code: string, key: string): string {
  let value: unknown = translations[code];
  for (const part of key.split('.')) value = (value as Record<string, unknown> | undefined)?.[part];
  return typeof value === 'string' ? value : '';
}

/** What the screen of `route` shows first for `entry`, by the same rows as the screen's builder. */
export function previewOf(
  route: InformationRoute,
  entry: Entry,
  index: number,
  {
    translations,
    mediaBase,
    heading,
  }: { translations: Translations; mediaBase: string; heading: TemplateHeading },
): PreviewPlace {
  const kind = INFORMATION_KINDS[route];
  const buttons = (which: keyof typeof BUTTONS, count: number) =>
    Array.from({ length: count }, () => ({
      icon: BUTTONS[which].icon,
      labels: Object.fromEntries(
        LANGUAGES.map((code) => [code, translations[code]?.global.navigationBtns[BUTTONS[which].key] ?? '']),
      ),
    }));
  const byLanguage = (pick: (code: Language) => string) =>
    Object.fromEntries(LANGUAGES.map((code) => [code, pick(code)]));
  const first = entry.image?.[0];
  return {
    // The translation pass sets a template's fixed heading over the entry's title.
    headings: byLanguage((code) => {
      if (heading.key) return translated(translations, code, heading.key);
      const title = localText(entry.title, code);
      return kind.headingCaps ? capitals(title, code) : title;
    }),
    capitals: heading.caps,
    photo: first ? photoAddress(first, mediaBase) : null,
    photos: entry.image?.length ?? 0,
    // The screen's four cells: the audio and video cells always take their place, the map's and the
    // tour's only where the kind shows them.
    cells: [
      buttons('audio', entry.audio?.length ?? 0),
      kind.map(index) ? buttons('map', 1) : null,
      buttons('video', kind.video ? (entry.video?.length ?? 0) : 0),
      kind.tour ? buttons('360', entry['360']?.length ?? 0) : null,
    ],
    texts: byLanguage((code) => localText(entry.longText, code)),
  };
}

/** The template file a route's page is made from. */
function templateOf(route: string): string {
  const page = routes.find((r) => r.name === route)?.template.replace(/^pages\//, '');
  if (!page) throw new Error(`sign pages: no route ${route}`);
  return pageKinds[page] ?? page;
}

/** What a gallery shows first of `entry`: its heading as the route's template sets it, and its photos. */
export function galleryPreviewOf(
  entry: Entry,
  { mediaBase, heading }: { mediaBase: string; heading: TemplateHeading },
): PreviewGallery {
  return {
    headings: Object.fromEntries(
      LANGUAGES.map((code) => {
        const title = localText(entry.title, code);
        return [code, heading.caps ? capitals(title, code) : title];
      }),
    ),
    capitals: heading.caps,
    photos: (entry.image ?? []).map((name) => photoAddress(name, mediaBase)),
  };
}

/**
 * Puts the sign page script into the built index.html, and writes `at/<name>.html` beside it for every
 * place a sign names and for its gallery.
 */
export async function writeSignPages(
  outDir: string,
  { dataDir, templatesDir, mediaBase }: { dataDir: string; templatesDir: string; mediaBase: string },
) {
  const index = withSignPageScript(await readFile(join(outDir, 'index.html'), 'utf8'));
  await writeFile(join(outDir, 'index.html'), index);
  const translations = JSON.parse(await readFile(join(dataDir, 'translations.json'), 'utf8')) as Translations;
  const base = mediaBase.replace(/\/+$/, '');
  // One template per route, read once for all its pages.
  const headings = new Map<string, Promise<TemplateHeading>>();
  const headingOf = (route: string) => {
    if (!headings.has(route))
      headings.set(
        route,
        readFile(join(templatesDir, `${templateOf(route)}.html`), 'utf8').then(templateHeading),
      );
    return headings.get(route)!;
  };
  await mkdir(join(outDir, SIGN_FOLDER), { recursive: true });
  for (const { address, place, entry, gallery } of signPagesOf(dataDir)) {
    if (!(place.route in INFORMATION_KINDS))
      throw new Error(`sign pages: ${place.address} is not an information page`);
    const route = address.slice(2).split('/')[0] ?? '';
    const drawing: SignDrawing = gallery
      ? { gallery: galleryPreviewOf(entry, { mediaBase: base, heading: await headingOf(route) }) }
      : {
          preview: previewOf(place.route as InformationRoute, entry, place.index, {
            translations,
            mediaBase: base,
            heading: await headingOf(route),
          }),
        };
    const file = join(outDir, SIGN_FOLDER, `${signFileOf(address)}.html`);
    await writeFile(file, signPage(index, { screen: address, ...drawing }));
  }
}
