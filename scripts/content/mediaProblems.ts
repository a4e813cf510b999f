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
  /** Under the media folder (photos, narrations), or under public/ (list pictures). */
  served: string;
  /** The address's path on the media host, as the guide forms it (photos, narrations). */
  address?: string;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Where a photo or narration is, on the host (as the guide asks for it) and in a folder laid out as the host. */
const onHost = (address: string) => ({ address, served: decodeURIComponent(address).slice(1) });

/** WebP copies the lists offer beside each list picture (src/infopages/listPicture.ts). */
const LIST_COPIES = [400, 800].map((w) => (name: string) => `${name.replace(/\.[^./]+$/, '')}-${w}w.webp`);

type Found = Omit<Named, 'kind'>;

/** The fields that name files, one row each: what kind of file, and the names an entry's value gives. */
const NAMED_FILES: { kind: Kind; names(entry: Record<string, unknown>, folder: string): Found[] }[] = [
  {
    kind: 'photo',
    names: (entry) =>
      list(entry.image).flatMap((raw, k) => {
        const name = cleanName(raw);
        return name ? [{ name, path: ['image', k], ...onHost(photoAddress(name, '')) }] : [];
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
          return name ? [{ name, path, ...onHost(audioAddress(name, '')) }] : [];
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

/** The HEAD answer's status, or why there was none. */
async function headStatus(url: string): Promise<number | string> {
  try {
    const response = await fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(HEAD_TIMEOUT_MS) });
    return response.status;
  } catch (error) {
    return String((error as Error).cause ?? (error as Error).message);
  }
}

type Located = Named & { at: { file: string; index: number } };

/**
 * What is wrong with each photo and narration, by its path in the folder: absent, or the host's answer.
 * A host that answers nothing at all is one problem, not one per file.
 */
async function remoteFaults(
  files: Located[],
  media: MediaSource,
): Promise<{ faults: Map<string, string>; unreachable?: ContentProblem }> {
  if ('folder' in media) {
    const absent = files.filter(
      (f) => !statSync(join(media.folder, f.served), { throwIfNoEntry: false })?.isFile(),
    );
    return { faults: new Map(absent.map((f) => [f.served, `missing from ${media.folder}`])) };
  }
  const base = media.url.replace(/\/+$/, '');
  const unique = [...new Map(files.map((f) => [f.served, f.address!])).entries()];
  const statuses = await mapLimited(unique, HEAD_CONCURRENCY, ([, address]) => headStatus(base + address));
  if (unique.length && statuses.every((s) => typeof s === 'string'))
    return {
      faults: new Map(),
      unreachable: {
        file: media.url,
        field: '',
        message: `the media host does not answer (${String(statuses[0])})`,
        fix: 'check the address given with --media, and that the host is up',
      },
    };
  const faults = new Map<string, string>();
  unique.forEach(([served], i) => {
    const status = statuses[i]!;
    if (typeof status === 'number' && status >= 200 && status < 300) return;
    faults.set(
      served,
      status === 404 ? `missing from ${media.url}` : `answered ${String(status)} by ${media.url}`,
    );
  });
  return { faults };
}

/**
 * Every photo, narration and list picture a catalogue names that is not there. List pictures ship with the
 * guide and are always checked under public/; photos and narrations only when a media folder or host is given.
 */
export async function mediaProblems(content: Content, media?: MediaSource): Promise<ContentProblem[]> {
  const named: Located[] = content.catalogues.flatMap((catalogue) =>
    catalogue.entries.flatMap((entry, index) =>
      namedBy(entry, catalogue.name).map((file) => ({ ...file, at: content.locate(catalogue, index) })),
    ),
  );
  const publicDir = join(content.root, 'public');
  const pictures = named
    .filter((f) => f.kind === 'list picture' && !existsSync(join(publicDir, f.served)))
    .map((f) => problemFor(f, 'missing under public/'));
  if (!media) return pictures;
  const remote = named.filter((f) => f.kind !== 'list picture');
  const { faults, unreachable } = await remoteFaults(remote, media);
  if (unreachable) return [...pictures, unreachable];
  return [
    ...pictures,
    ...remote.flatMap((f) => {
      const fault = faults.get(f.served);
      return fault === undefined ? [] : [problemFor(f, fault)];
    }),
  ];
}

function problemFor(f: Located, how: string): ContentProblem {
  return {
    file: f.at.file,
    index: f.at.index,
    field: dotted(f.path),
    message: `${f.kind} "${f.name}" is ${how}`,
    fix: FIX[f.kind],
  };
}
