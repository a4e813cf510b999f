import { readStored, writeStored } from '../platform';

/** Stored on the device beside the language: a JSON list of narration keys. */
const HEARD_KEY = 'heardNarrations';

/** The keys of the narrations heard; read once at start, then kept in step with the store. */
const heard = new Set<string>();
const listeners = new Set<() => void>();

/** A stored value, or nothing heard for anything that is not a list of texts. */
export function parseHeard(stored: string | null): string[] {
  try {
    const value: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

function changed(): void {
  void writeStored(HEARD_KEY, JSON.stringify([...heard]));
  for (const listener of listeners) listener();
}

export async function restoreHeard(): Promise<void> {
  const markedMeanwhile = heard.size > 0;
  for (const key of parseHeard(await readStored(HEARD_KEY))) heard.add(key);
  // A narration heard before the store answered was written alone; the store gets both.
  if (markedMeanwhile) changed();
  else for (const listener of listeners) listener();
}

export function isHeard(key: string): boolean {
  return heard.has(key);
}

export function markHeard(key: string): void {
  if (!key || heard.has(key)) return;
  heard.add(key);
  changed();
}

export function clearHeard(): void {
  heard.clear();
  changed();
}

export function heardCount(): number {
  return heard.size;
}

/** For the whole run: the marks on screen follow every change. */
export function onHeardChange(listener: () => void): void {
  listeners.add(listener);
}
