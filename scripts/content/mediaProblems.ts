import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGES } from '../../src/content/languages';
import { audioAddress, photoAddress } from '../../src/content/mediaAddresses';
import { cleanName } from '../lib/loadCatalogues.mjs';
import { PICTURE_FOLDERS } from '../lib/pictureFolders.mjs';
import { mapLimited } from '../media/mapLimited.mjs';
import { type ContentProblem, dotted } from './contentProblem';
import type { Content } from './readContent';

/** Requests at a time to a media host. */
const HEAD_CONCURRENCY = 8;
const HEAD_TIMEOUT_MS = 20_000;

type Kind = 'photo' | 'narration' | 'list picture';

/** A file a catalogue entry names, where it names it, and the path it is served under. */
interface Named {
  kind: Kind;
  name: string;
  path: (string | number)[];
  /** Under the media host or folder (photos, narrations), or under public/ (list pictures). */
  served: string;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The media path of an address formed as the guide forms it, without the host. */
const mediaPath = (address: string): string => decodeURIComponent(address);

/** WebP copies the lists offer beside each list picture. */
const LIST_COPIES = [400, 800].map((w) => (name: string) => `${name.replace(/\.[^./]+$/, '')}-${w}w.webp`);

type Found = Omit<Named, 'kind'>;

/** The fields that name files, one row each: what kind of file, and the names an entry's value gives. */
const NAMED_FILES: { kind: Kind; names(entry: Record<string, unknown>, folder: string): Found[] }[] = [
  {
    kind: 'photo',
    names: (entry) =>
      list(entry.image).flatMap((raw, k) => {
        const name = cleanName(raw);
        return name ? [{ name, path: ['image', k], served: mediaPath(photoAddress(name, '')) }] : [];
      }),
  },
  {
    kind: 'narration',
    names: (entry) =>
      list(entry.audio).flatMap((item, k) => {
        const source = isObject(item) && isObject(item.source) ? item.source : {};
        return LANGUAGES.flatMap((language) => {
          const name = cleanName(source[language]);
          const path = ['audio', k, 'source', language];
          return name ? [{ name, path, served: mediaPath(audioAddress(name, '')) }] : [];
        });
      }),
  },
  {
    kind: 'list picture',
    names: (entry, folder) => {
      const picture = cleanName(entry.bgImage);
      if (!picture || picture === 'SKIP') return [];
      return [picture, ...LIST_COPIES.map((copy) => copy(picture))].map((name) => ({
        name,
        path: ['bgImage'],
        served: `${folder}/${name}`,
      }));
    },
  },
];

/** The files one entry names. */
function namedBy(entry: unknown, catalogue: keyof typeof PICTURE_FOLDERS): Named[] {
  if (!isObject(entry)) return [];
  return NAMED_FILES.flatMap(({ kind, names }) =>
    names(entry, PICTURE_FOLDERS[catalogue]).map((found) => ({ kind, ...found })),
  );
}

const FIX: Record<Kind, string> = {
  photo: 'add the photo to the media (npm run media -- import <folder>), or correct the name',
  narration: 'add the recording to the media (npm run media -- import <folder>), or correct the name',
  'list picture':
    'add the picture (640 × 400) and its WebP copies, or run npm run pictures, or correct the name',
};

/** Where the media are checked: a folder laid out as the host serves it, or the host itself. */
export type MediaSource = { folder: string } | { url: string };

async function headStatus(url: string): Promise<number | string> {
  try {
    const response = await fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(HEAD_TIMEOUT_MS) });
    return response.status;
  } catch (error) {
    return String((error as Error).cause ?? (error as Error).message);
  }
}

/**
 * Every photo, narration and list picture a catalogue names that is not there. List pictures ship with the
 * guide and are always checked under public/; photos and narrations only when a media folder or host is given.
 */
export async function mediaProblems(content: Content, media?: MediaSource): Promise<ContentProblem[]> {
  const named = content.catalogues.flatMap((catalogue) =>
    catalogue.entries.flatMap((entry, index) =>
      namedBy(entry, catalogue.name).map((file) => ({ ...file, at: content.locate(catalogue, index) })),
    ),
  );
  const pictures = named.filter((f) => f.kind === 'list picture');
  const publicDir = join(content.root, 'public');
  const absent = new Set(pictures.filter((f) => !existsSync(join(publicDir, f.served))).map((f) => f.served));

  const remote = named.filter((f) => f.kind !== 'list picture');
  let failed: Map<string, number | string> = new Map();
  if (media && 'folder' in media) {
    for (const f of remote) {
      const stat = statSync(join(media.folder, f.served), { throwIfNoEntry: false });
      if (!stat?.isFile()) failed.set(f.served, 'missing');
    }
  } else if (media) {
    const base = media.url.replace(/\/+$/, '');
    const unique = [...new Set(remote.map((f) => f.served))];
    const statuses = await mapLimited(unique, HEAD_CONCURRENCY, (served) =>
      headStatus(base + encodeURI(served).replace(/[?#]/g, encodeURIComponent)),
    );
    failed = new Map(unique.flatMap((served, i) => (statuses[i] === 200 ? [] : [[served, statuses[i]!]])));
    // A host nobody answers for is one problem, not one per file.
    if (unique.length && statuses.every((s) => typeof s === 'string'))
      return [
        ...problemsFor(
          pictures.filter((f) => absent.has(f.served)),
          'missing under public/',
        ),
        {
          file: media.url,
          field: '',
          message: `the media host does not answer (${String(statuses[0])})`,
          fix: 'check the address given with --media, and that the host is up',
        },
      ];
  }
  const where = media && 'url' in media ? media.url : media ? media.folder : '';
  return [
    ...problemsFor(
      pictures.filter((f) => absent.has(f.served)),
      'missing under public/',
    ),
    ...remote.flatMap((f) => {
      const status = failed.get(f.served);
      if (status === undefined) return [];
      const how =
        status === 'missing' || status === 404
          ? `missing from ${where}`
          : `HEAD answered ${String(status)} at ${where}`;
      return problemsFor([f], how);
    }),
  ];
}

function problemsFor(
  files: (Named & { at: { file: string; index: number } })[],
  how: string,
): ContentProblem[] {
  return files.map((f) => ({
    file: f.at.file,
    index: f.at.index,
    field: dotted(f.path),
    message: `${f.kind} "${f.served.split('/').pop()}" is ${how}`,
    fix: FIX[f.kind],
  }));
}
