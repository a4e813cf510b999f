import type { Language } from '../content';
import { fetchSizes } from './fetchSizes';
import { readSavedMedia, removeSavedMedia } from './mediaStore';
import { type MediaFile, offlineMedia } from './offlineMedia';
import { saveFiles, type SaveOutcome } from './saveFiles';

/** What the save-for-offline screen shows; this module is its one owner and outlives the page. */
export interface OfflineStatus {
  /** The save set: narrations of the screen's language and all photographs. */
  files: MediaFile[];
  /** Complete files in the cache, of every language: address → bytes. */
  saved: Map<string, number>;
  /** Sizes the media server announced. */
  sizes: Map<string, number>;
  /** Bytes received of files still arriving. */
  receiving: Map<string, number>;
  measuring: boolean;
  saving: boolean;
  /** How the last save or removal ended, until the next one starts. */
  outcome: SaveOutcome | 'removed' | null;
  storage: { usage: number; quota: number } | null;
  /** The browser keeps saved files until they are removed (null: not known). */
  persisted: boolean | null;
}

const status: OfflineStatus = {
  files: [],
  saved: new Map(),
  sizes: new Map(),
  receiving: new Map(),
  measuring: false,
  saving: false,
  outcome: null,
  storage: null,
  persisted: null,
};

const listeners = new Set<() => void>();
let running: AbortController | null = null;
let job: Promise<void> | null = null;

const changed = (): void => {
  for (const listener of listeners) listener();
};

export function offlineStatus(): Readonly<OfflineStatus> {
  return status;
}

/** Calls `listener` on every change until `signal` ends. */
export function watchOffline(listener: () => void, signal: AbortSignal): void {
  listeners.add(listener);
  signal.addEventListener('abort', () => listeners.delete(listener), { once: true });
}

async function readStorage(): Promise<void> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate) status.storage = { usage: estimate.usage ?? 0, quota: estimate.quota ?? 0 };
    status.persisted = (await navigator.storage?.persisted?.()) ?? null;
  } catch {
    status.storage = null;
  }
  changed();
}

let measuring: Promise<void> | null = null;

/** Asks the server for the sizes still unknown, also of a set that changed meanwhile; each address once. */
async function measure(): Promise<void> {
  const asked = new Set<string>();
  status.measuring = true;
  changed();
  for (;;) {
    const missing = status.files
      .map((f) => f.url)
      .filter((url) => !status.saved.has(url) && !status.sizes.has(url) && !asked.has(url));
    if (missing.length === 0) break;
    for (const url of missing) asked.add(url);
    await fetchSizes(missing, status.sizes, changed);
  }
  status.measuring = false;
  changed();
}

/** Prepares the set for `language`: reads what is saved, then asks the server for the other sizes. */
export async function openOffline(language: Language): Promise<void> {
  status.files = offlineMedia(language);
  if (!status.saving) status.saved = await readSavedMedia().catch(() => new Map<string, number>());
  changed();
  void readStorage();
  measuring ??= measure().finally(() => {
    measuring = null;
  });
  await measuring;
}

/** Saves what is missing of the set; resumes wherever an earlier save stopped. */
export function startSave(): Promise<void> {
  job ??= save().finally(() => {
    job = null;
  });
  return job;
}

async function save(): Promise<void> {
  running = new AbortController();
  status.saving = true;
  status.outcome = null;
  changed();
  // Asked on the visitor's tap, when browsers are most willing to grant it.
  status.persisted = (await navigator.storage?.persist?.().catch(() => null)) ?? null;
  try {
    status.outcome = await saveFiles({
      urls: status.files.map((f) => f.url),
      saved: status.saved,
      receiving: status.receiving,
      signal: running.signal,
      onProgress: changed,
    });
  } catch {
    status.outcome = 'offline';
  }
  running = null;
  status.saving = false;
  changed();
  void readStorage();
}

export function cancelSave(): void {
  running?.abort();
}

/** Removes every saved file, of every language. */
export async function removeAll(): Promise<void> {
  running?.abort();
  await job;
  await removeSavedMedia();
  status.saved = new Map();
  status.outcome = 'removed';
  changed();
  void readStorage();
}
