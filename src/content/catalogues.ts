import { type Language, LANGUAGES } from './languages';
import type { Catalogue, CatalogueName, Catalogues } from './types';

// The catalogues are checked where they enter the project, at build and test time (assertAllCatalogues),
// so the app only types them. Each loads per language as a chunk of its own (scripts/vite/catalogueChunks),
// holding only that language's texts; a screen waits only for the ones it reads. The arrays are filled in
// place, so a screen's reference and an entry's index stay the same when another language comes in.
export const infoPages: Catalogues['infoPages'] = [];
export const infoPagesCategory: Catalogues['infoPagesCategory'] = [];
export const tombsPages: Catalogues['tombsPages'] = [];
export const mosaicsPages: Catalogues['mosaicsPages'] = [];
export const audioPages: Catalogues['audioPages'] = [];
export const audioTours: Catalogues['audioTours'] = [];
export const trailPages: Catalogues['trailPages'] = [];
/** infoPages, then infoPagesCategory, then tombsPages: what the park map searches by Key. */
export const combinedPages: PageBlockList = [];

type PageBlockList = Catalogue[number][];

const CATALOGUES: Record<CatalogueName, unknown[]> = {
  infoPages,
  infoPagesCategory,
  tombsPages,
  mosaicsPages,
  audioPages,
  audioTours,
  trailPages,
};

export const CATALOGUE_NAMES = Object.keys(CATALOGUES) as readonly CatalogueName[];

/** Adds what `source` has and `target` lacks: another language's texts, keys and entries. */
function mergeInto(target: unknown, source: unknown): void {
  if (Array.isArray(target) && Array.isArray(source)) {
    source.forEach((item, i) => {
      if (i >= target.length) target.push(item);
      else mergeInto(target[i], item);
    });
    return;
  }
  if (!isRecord(target) || !isRecord(source)) return;
  for (const [key, value] of Object.entries(source)) {
    if (Object.hasOwn(target, key)) mergeInto(target[key], value);
    else target[key] = value;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const COMBINED: readonly CatalogueName[] = ['infoPages', 'infoPagesCategory', 'tombsPages'];

function take(name: CatalogueName, loaded: unknown): void {
  mergeInto(CATALOGUES[name], loaded);
  if (COMBINED.includes(name))
    combinedPages.splice(0, combinedPages.length, ...infoPages, ...infoPagesCategory, ...tombsPages);
}

type LanguageModule = () => Promise<{ default: unknown }>;
type Table = Record<string, Record<string, LanguageModule> | undefined>;

let table: Promise<Table> | null = null;

/** Where the catalogue chunks are; loaded with the other screens' parts, and again after a failure. */
export function loadCatalogueTable(): Promise<Table> {
  table ??= import('virtual:catalogues').then(
    (module) => module.default,
    (error: unknown) => {
      table = null;
      throw error;
    },
  );
  return table;
}

const loads = new Map<string, Promise<void>>();

function loadOne(name: CatalogueName, language: Language): Promise<void> {
  const key = `${name}/${language}`;
  let loading = loads.get(key);
  if (!loading) {
    loading = loadCatalogueTable()
      .then((modules) => {
        const load = modules[name]?.[language];
        if (!load) throw new Error(`no catalogue module ${key}`);
        return load();
      })
      .then(
        (module) => take(name, module.default),
        (error: unknown) => {
          loads.delete(key);
          throw error;
        },
      );
    loads.set(key, loading);
  }
  return loading;
}

/**
 * Loads the catalogues `names` in `languages` once each (every one in every language by default); later
 * calls share the loads, and a failed one is tried again.
 */
export function loadCatalogues(
  names: readonly CatalogueName[] = CATALOGUE_NAMES,
  languages: readonly Language[] = LANGUAGES,
): Promise<void> {
  return Promise.all(names.flatMap((name) => languages.map((language) => loadOne(name, language)))).then(
    () => undefined,
  );
}

/** The catalogues loaded, or loading, in `language`. */
export function cataloguesLoadedIn(language: Language): CatalogueName[] {
  return CATALOGUE_NAMES.filter((name) => loads.has(`${name}/${language}`));
}

/** The catalogues a screen can be pointed at by name; the combined one is the park map's. */
export type NamedCatalogue = CatalogueName | 'combinedPages';

export function catalogueNamed(name: NamedCatalogue): Catalogue {
  return name === 'combinedPages' ? combinedPages : (CATALOGUES[name] as Catalogue);
}
