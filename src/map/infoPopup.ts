import {
  audioAddress,
  capitals,
  type Catalogue,
  type Language,
  localText,
  mediaSource,
  NAMED_KEYS,
  type PageBlock,
} from '../content';

/** What the About row of an entry opens. */
type AboutKind = 'site' | 'castle' | 'tomb';

/** Lengths of the first two parts of the combined catalogue. */
interface CatalogueParts {
  sites: number;
  categories: number;
}

export function aboutKind(entry: PageBlock): AboutKind {
  if (entry.Key === NAMED_KEYS.castle) return 'castle';
  return entry.tomb === true ? 'tomb' : 'site';
}

/** Combined index of the entry whose Key is `key`; -1 when none. Entries without a Key never match. */
export function entryIndexOf(combined: Catalogue, key: string): number {
  return combined.findIndex((entry) => entry.Key !== undefined && entry.Key === key);
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

function row(icon: string, label: string, attrs: Record<string, string>, tessel = false): string {
  const data = Object.entries(attrs)
    .map(([name, value]) => ` data-${name}="${escape(value)}"`)
    .join('');
  return (
    `<button type="button" class="map-action${tessel ? ' tessel' : ''}"${data}>` +
    `<i class="f7-icons" aria-hidden="true">${icon}</i><span>${escape(label)}</span></button>`
  );
}

/** The about row's target: the site's index, the castle's category index or the tomb's index. */
function aboutTarget(kind: AboutKind, index: number, parts: CatalogueParts): number {
  if (kind === 'castle') return index - parts.sites;
  if (kind === 'tomb') return index - parts.sites - parts.categories;
  return index;
}

/** The action rows of an information point: About, Audio, Video, Photos and 360, as its pop-up shows them. */
export function infoRows(
  combined: Catalogue,
  index: number,
  parts: CatalogueParts,
  language: Language,
  label: (key: string) => string,
): string {
  const entry = combined[index];
  if (!entry) return '';
  const kind = aboutKind(entry);
  const rows = [
    row(
      'building_columns',
      label('global.ui.about'),
      { 'map-action': 'about', kind, 'site-id': String(aboutTarget(kind, index, parts)) },
      true,
    ),
  ];
  const mosaics = localText(entry.title, 'en') === NAMED_KEYS.mosaicHouse;
  for (const item of entry.audio ?? []) {
    rows.push(
      row(
        'music_note',
        label('global.ui.audio'),
        mosaics
          ? { 'map-action': 'mosaics' }
          : {
              'map-action': 'audio',
              'audio-source': audioAddress(mediaSource(item, language)),
              'audio-title': ` ${localText(item.title, language)}`,
            },
      ),
    );
  }
  for (const item of entry.video ?? []) {
    rows.push(
      row('videocam_fill', label('global.ui.video'), {
        'map-action': 'video',
        'video-link': mediaSource(item, language),
        'video-title': localText(item.title, language),
      }),
    );
  }
  if ((entry.image ?? []).length > 0) {
    rows.push(
      row(
        'photo_fill',
        label('global.ui.photos'),
        { 'map-action': 'photos', 'site-id': String(index) },
        true,
      ),
    );
  }
  for (const item of entry['360'] ?? []) {
    rows.push(
      row('videocam_fill', label('global.ui.360'), {
        'map-action': '360',
        'video-link': mediaSource(item, language),
        'video-title': localText(item.title, language),
      }),
    );
  }
  return rows.join('');
}

/** The pop-up of an information point: its title in capitals as a heading, then its action rows. */
export function infoPopup(
  combined: Catalogue,
  index: number,
  parts: CatalogueParts,
  language: Language,
  label: (key: string) => string,
): string {
  const entry = combined[index];
  if (!entry) return '';
  const title = escape(capitals(localText(entry.title, language), language));
  const rows = infoRows(combined, index, parts, language, label);
  return `<div class="map-popup"><h2 class="map-popup-title">${title}</h2>${rows}</div>`;
}
