import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

import { type CatalogueName, catalogueSchemas } from '../../src/content/catalogueSchema';
import { catalogueFiles } from '../lib/loadCatalogues.mjs';
import type { ContentProblem } from './contentProblem';

/** One file of a catalogue; a catalogue cut into part files counts its indexes across them. */
export interface CatalogueFile {
  file: string;
  /** The catalogue index of the file's first entry. */
  first: number;
  entries: unknown[];
}

export interface LoadedCatalogue {
  name: CatalogueName;
  files: CatalogueFile[];
  entries: unknown[];
  /** False when a file could not be read; its checks are then left to the problem that says so. */
  readable: boolean;
}

/** A data folder as the checks see it. Values are as parsed, unchecked. */
export interface Content {
  root: string;
  dataDir: string;
  catalogues: LoadedCatalogue[];
  translations: unknown;
  transcripts: unknown;
  /** The keys that stood at each position when addresses named positions; undefined if unreadable. */
  indexAddresses: unknown;
  /** The project-relative name of a file. */
  name(file: string): string;
  /** The file and index in it of a catalogue's entry. */
  locate(catalogue: LoadedCatalogue, index: number): { file: string; index: number };
}

export const CATALOGUE_NAMES = Object.keys(catalogueSchemas) as CatalogueName[];
export const TRANSLATIONS_FILE = 'translations.json';
export const TRANSCRIPTS_FILE = 'transcripts.json';
export const INDEX_ADDRESSES_FILE = 'indexAddresses.json';

/** Reads a data folder; files that are missing or not JSON become problems, and their checks are skipped. */
export function readContent(root: string, dataDir: string): { content: Content; problems: ContentProblem[] } {
  const problems: ContentProblem[] = [];
  // Files of the project by their path in it; a data folder elsewhere (a test's) by its whole path.
  const name = (file: string) => {
    const inside = relative(root, file);
    return inside && !inside.startsWith('..') && !isAbsolute(inside) ? inside : file;
  };
  const readJson = (file: string, fix: string): { ok: boolean; value: unknown } => {
    if (!existsSync(file)) {
      problems.push({ file: name(file), field: '', message: 'the file is missing', fix });
      return { ok: false, value: undefined };
    }
    try {
      return { ok: true, value: JSON.parse(readFileSync(file, 'utf8')) as unknown };
    } catch (error) {
      problems.push({
        file: name(file),
        field: '',
        message: `not valid JSON (${(error as Error).message})`,
        fix: 'correct the JSON syntax at that position (a missing comma, quote or bracket)',
      });
      return { ok: false, value: undefined };
    }
  };

  const catalogues = CATALOGUE_NAMES.map((catalogue): LoadedCatalogue => {
    const paths = catalogueFiles(dataDir, catalogue);
    if (!paths.length) paths.push(join(dataDir, `${catalogue}.json`));
    let first = 0;
    let readable = true;
    const files = paths.map((file): CatalogueFile => {
      const { ok, value } = readJson(file, `restore data/${catalogue}.json (a JSON list of entries)`);
      readable &&= ok;
      const entries = Array.isArray(value) ? (value as unknown[]) : [];
      const part = { file, first, entries };
      first += entries.length;
      return part;
    });
    return { name: catalogue, files, entries: files.flatMap((f) => f.entries), readable };
  });
  const translations = readJson(join(dataDir, TRANSLATIONS_FILE), 'restore data/translations.json');
  const transcripts = readJson(
    join(dataDir, TRANSCRIPTS_FILE),
    'run npm run transcripts, which writes a placeholder for every narration',
  );

  const indexAddresses = readJson(
    join(dataDir, INDEX_ADDRESSES_FILE),
    'restore it from the project: signs printed with positions are read through it',
  );

  const content: Content = {
    root,
    dataDir,
    catalogues,
    translations: translations.value,
    transcripts: transcripts.value,
    indexAddresses: indexAddresses.value,
    name,
    locate(catalogue, index) {
      const part = catalogue.files.findLast((f) => f.first <= index) ?? catalogue.files[0];
      return { file: name(part?.file ?? join(dataDir, `${catalogue.name}.json`)), index };
    },
  };
  return { content, problems };
}

/**
 * Every string within a value with its path, depth first in the file's order: the checks that look into
 * texts (links, translation keys) read every field, so a field added later is read too.
 */
export function stringsOf(value: unknown, path: (string | number)[] = []): [string, (string | number)[]][] {
  if (typeof value === 'string') return [[value, path]];
  if (Array.isArray(value)) return value.flatMap((item, i) => stringsOf(item, [...path, i]));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, item]) => stringsOf(item, [...path, key]));
}
