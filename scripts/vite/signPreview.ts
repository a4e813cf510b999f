import { SIGN_PREVIEW_ID } from '../../src/addresses/signFiles.mjs';
import { LANGUAGES } from '../../src/content/languageList.mjs';
import { escape } from '../makeSigns.mjs';

/** What a sign page shows of its place before the guide's own screen is built, in every language. */
export interface PreviewPlace {
  /** The heading in each language, as the screen shows it (capitals where it uses them). */
  headings: Record<string, string>;
  /** The heading is set in capitals by the stylesheet, in the language's own rule. */
  capitals: boolean;
  /** The address of the first photo, or null when the place has none. */
  photo: string | null;
  /** How many photos the carousel holds. */
  photos: number;
  /** The media row's cells in order: each a list of labels by language, or null for a hidden cell. */
  cells: ({ icon: string; labels: Record<string, string> }[] | null)[];
  /** The long text in each language, as the catalogue writes it. */
  texts: Record<string, string>;
}

/** What a gallery's sign page shows before the guide's gallery is up: its heading and its photos. */
export interface PreviewGallery {
  headings: Record<string, string>;
  capitals: boolean;
  /** The photos' addresses in order; the page's script picks the one on view. */
  photos: string[];
}

/** One leaf per language; the stylesheet shows the one of the language the page chose. */
const perLanguage = (tag: string, values: Record<string, string>, markup = false): string =>
  LANGUAGES.map(
    (code) =>
      `<${tag} data-l="${code}" lang="${code}">${markup ? (values[code] ?? '') : escape(values[code] ?? '')}</${tag}>`,
  ).join('');

/**
 * The part of a long text on view before "read more" (all of it where there is no cut), made inert: its
 * controls and links are the screen's to wire, and its ids are the screen's too, so none is repeated.
 */
export function teaser(longText: string): string {
  const cut = longText.indexOf('<div id="expandText"');
  // Without a cut the screen shows the whole text, and so does the preview: a paragraph the screen adds
  // would count as a later, larger paint.
  const shown = cut >= 0 ? longText.slice(0, cut) : longText;
  return shown
    .replace(/<(button|a)\b([^>]*)>/gi, (_, _tag: string, attributes: string) =>
      attributes.includes('expandLinkStyle') ? '<span class="pv-more">' : '<span>',
    )
    .replace(/<\/(button|a)>/gi, '</span>')
    .replace(/\s(id|onclick|href)="[^"]*"/gi, '');
}

const BACK_ARROW =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor"/></svg>';

const navigationBar = (headings: Record<string, string>, capitals: boolean, icons: string[]): string =>
  `<div class="pv-bar"><span class="pv-back">${BACK_ARROW}</span><h1 class="pv-title${capitals ? ' pv-caps' : ''}">${perLanguage('span', headings)}</h1><span class="pv-icons" aria-hidden="true">${icons.map((icon) => `<i class="f7-icons">${icon}</i>`).join('')}</span></div>`;

const bottomBar = (links: readonly string[]): string =>
  `<div class="pv-links" aria-hidden="true">${links.map((icon) => `<i class="f7-icons">${escape(icon)}</i>`).join('')}</div>`;

/**
 * The place's first screen as static markup: bar, photo, media row, the text's beginning, and the bottom
 * bar's icons (`links`) over it, as the screen's text runs on under the guide's bottom bar.
 */
export function previewMarkup(place: PreviewPlace, links: readonly string[] = []): string {
  const cells = place.cells
    .map((cell) =>
      cell === null
        ? ''
        : `<div class="pv-cell">${cell
            .map(
              ({ icon, labels }) =>
                `<span class="pv-button"><i class="f7-icons">${escape(icon)}</i>${perLanguage('span', labels)}</span>`,
            )
            .join('')}</div>`,
    )
    .join('');
  const texts = Object.fromEntries(LANGUAGES.map((code) => [code, teaser(place.texts[code] ?? '')]));
  // The photo is on view, so lazy loading asks for it at the first layout, at the priority of what the
  // visitor waits for; unlike a preload or an eager picture it does not hold back the page's load event,
  // which the guide's start and the offline precache wait for.
  const photo = place.photo
    ? `<img src="${escape(place.photo)}" alt="" loading="lazy" fetchpriority="high" decoding="async"><span class="pv-count" aria-hidden="true">1 / ${place.photos}</span>`
    : '';
  return `<div id="${SIGN_PREVIEW_ID}" class="sign-preview" aria-busy="true">
${navigationBar(place.headings, place.capitals, ['square_arrow_up', 'bars'])}
<div class="pv-photo">${photo}</div>
<div class="pv-media" aria-hidden="true">${cells}</div>
<div class="pv-text">${perLanguage('div', texts, true)}</div>
${bottomBar(links)}
</div>`;
}

/**
 * A gallery's first screen: bar, and every photo with its count, of which the stylesheet shows the one
 * the page's script chose (`data-photo` on the root). Photos not shown have no box, so lazy loading
 * fetches only the one on view.
 */
export function galleryMarkup(gallery: PreviewGallery, links: readonly string[] = []): string {
  const total = gallery.photos.length;
  const photos = gallery.photos
    .map(
      (src, k) =>
        `<img data-n="${k + 1}" src="${escape(src)}" alt="" loading="lazy" fetchpriority="high" decoding="async"><span class="pv-count" data-n="${k + 1}" aria-hidden="true">${k + 1} / ${total}</span>`,
    )
    .join('');
  return `<div id="${SIGN_PREVIEW_ID}" class="sign-preview pv-gallery" aria-busy="true">
${navigationBar(gallery.headings, gallery.capitals, ['bars'])}
<div class="pv-stage">${photos}</div>
${bottomBar(links)}
</div>`;
}

/** Shows photo n of a gallery's preview when the script chose it. */
export const galleryCss = (total: number): string =>
  `${Array.from({ length: total }, (_, k) => `:root[data-photo='${k + 1}'] .pv-stage [data-n='${k + 1}']`).join(',')}{display:block}`;

/** The preview's looks: the screen's own measures, so that nothing moves when the screen takes over. */
export const PREVIEW_CSS = `
.sign-preview{position:fixed;inset:0;z-index:9000;overflow:hidden;background:#fffaf5;color:#393125;font-family:var(--f7-font-family,Roboto,system-ui,sans-serif)}
.sign-preview [data-l]{display:none}
:root:not([data-preview]) .sign-preview{display:none}
:root[data-preview] #app img{display:none}
${LANGUAGES.map((code) => `:root[data-preview='${code}'] .sign-preview [data-l='${code}']`).join(',')}{display:revert}
.pv-bar{position:relative;display:flex;justify-content:space-between;align-items:center;height:calc(var(--f7-navbar-height,64px) + env(safe-area-inset-top,0px));padding-top:env(safe-area-inset-top,0px);box-sizing:border-box;background:#2b2418;color:#fff}
.pv-back{display:flex;align-items:center;justify-content:center;width:48px;height:48px;margin-left:26px}
.pv-title{position:absolute;left:100px;right:100px;margin:0;font-size:.9375rem;font-weight:var(--f7-navbar-title-font-weight,400);line-height:1.2;text-align:center}
.pv-caps{text-transform:uppercase}
.pv-icons{display:flex;gap:20px;margin-right:12px}
.pv-icons .f7-icons{font-size:28px}
.pv-links{position:absolute;left:0;right:0;bottom:0;display:grid;grid-template-columns:repeat(5,1fr);align-items:center;justify-items:center;height:var(--f7-toolbar-height,56px);padding-bottom:env(safe-area-inset-bottom,0px);background:#2b2418;color:#fff}
.pv-links .f7-icons{font-size:28px}
.pv-photo{position:relative;width:100%;aspect-ratio:3/2;background:#1d1a14}
.pv-count{position:absolute;left:0;right:0;bottom:8px;text-align:center;color:#fff;font-size:16px;line-height:24px;text-shadow:0 1px 2px #000}
.pv-photo img{display:block;width:100%;height:100%;object-fit:cover}
.pv-media{display:flex;gap:8px;padding:12px 16px 0}
.pv-cell{flex:1 1 0;min-width:0;display:flex;flex-direction:column;gap:6px}
.pv-button{display:flex;align-items:center;justify-content:center;gap:6px;min-height:44px;padding:0 8px;border-radius:8px;background:#8a6d3b;color:#fff8f2;font-size:14px;font-weight:500;box-shadow:0 1px 3px rgba(0,0,0,.12),0 1px 2px rgba(0,0,0,.24)}
.pv-button .f7-icons{font-size:28px}
.pv-text{margin:var(--f7-block-margin-vertical,32px) 0;padding:0 16px;font-size:1rem;line-height:1.6;text-align:justify;hyphens:auto;overflow-wrap:break-word}
:root[data-text-size] .pv-text{text-align:start}
.pv-text p{margin:0 0 16px}
.pv-more{display:block;padding:10px 0;margin:2px 0 0;font-weight:600;color:#8a6d3b}
.pv-gallery{background:#000}
.pv-gallery .pv-back{margin-left:4px}
.pv-stage{position:absolute;left:0;right:0;top:calc(var(--f7-navbar-height,64px) + env(safe-area-inset-top,0px));bottom:calc(var(--f7-toolbar-height,56px) + env(safe-area-inset-bottom,0px))}
.pv-stage [data-n]{display:none}
.pv-stage img{position:absolute;inset:0;width:100%;height:100%;object-fit:contain}
@media (orientation:landscape) and (max-height:500px){.pv-photo{aspect-ratio:auto;height:55vh}}
`;
