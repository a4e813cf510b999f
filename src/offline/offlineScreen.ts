/*
 * Shows the state of the offline save on the page and turns button presses into calls on
 * offlineSaver, which owns that state. A press changes the shared status, its listeners run, and
 * render rewrites the whole view from a fresh summary. The page keeps no saving state of its own:
 * a save runs under its own abort controller, so the end of the page's signal only stops the
 * handlers and the watch.
 */
import { isNative } from '../platform';
import { hook, ownerOf, state, trans } from '../shell';
import { formatMegabytes } from './formatMegabytes';
import { canSaveMedia } from './mediaStore';
import {
  cancelSave,
  type OfflineStatus,
  offlineStatus,
  openOffline,
  removeAll,
  startSave,
  watchOffline,
} from './offlineSaver';
import { summarise, type Tally } from './summarise';

interface View {
  narrations: HTMLElement;
  photos: HTMLElement;
  total: HTMLElement;
  progress: HTMLProgressElement;
  count: HTMLElement;
  message: HTMLElement;
  storage: HTMLElement;
  kept: HTMLElement;
  save: HTMLButtonElement;
  cancel: HTMLButtonElement;
  remove: HTMLButtonElement;
}

const t = (key: string): string => trans().translate(key);
const mb = (bytes: number): string => formatMegabytes(bytes, state.language);

/**
 * Bytes appear only once no size in the tally is unknown, since a partial sum would read as the
 * full one. Until then the mark is … while sizes are being asked for and ? when asking has ended
 * without an answer for some file.
 */
function sizeText(tally: Tally, measuring: boolean): string {
  if (tally.unknown === 0) return `${tally.files} · ${mb(tally.bytes)} ${t('offline.unit')}`;
  return `${tally.files} · ${measuring ? '…' : '?'}`;
}

/**
 * The first match wins: a running save, then an outcome other than `done`, then what the cache
 * holds. `done` is not taken from the outcome, because the set may since have changed language; a
 * finished save in one language can then correctly read `partly` in another.
 */
function messageKey(s: Readonly<OfflineStatus>, all: boolean, some: boolean): string {
  if (s.saving) return 'saving';
  if (s.outcome && s.outcome !== 'done') return s.outcome;
  if (all) return 'done';
  if (s.measuring) return 'measuring';
  return some ? 'partly' : 'nothing';
}

function render(view: View): void {
  const s = offlineStatus();
  const sum = summarise(s.files, s.saved, s.sizes, s.receiving);
  // An empty set has 0 of 0 files saved; the second test keeps it from counting as complete, which
  // would show `done` and disable Save.
  const all = sum.saved.files === sum.total.files && sum.total.files > 0;
  view.narrations.textContent = sizeText(sum.narrations, s.measuring);
  view.photos.textContent = sizeText(sum.photos, s.measuring);
  view.total.textContent = sizeText(sum.total, s.measuring);
  view.progress.max = sum.progress.max;
  view.progress.value = sum.progress.value;
  const bytes =
    sum.total.unknown === 0
      ? ` · ${mb(sum.progress.value)} / ${mb(sum.total.bytes)} ${t('offline.unit')}`
      : '';
  view.count.textContent = `${t('offline.files')}: ${sum.saved.files} / ${sum.total.files}${bytes}`;
  view.message.textContent = t(`offline.status.${messageKey(s, all, sum.saved.files > 0)}`);
  view.storage.textContent = s.storage
    ? `${t('offline.storage')}: ${mb(s.storage.usage)} / ${mb(s.storage.quota)} ${t('offline.unit')}`
    : '';
  view.kept.textContent =
    s.persisted === null ? '' : t(s.persisted ? 'offline.kept' : 'offline.mayBeCleared');
  view.save.disabled = s.saving || all;
  view.cancel.disabled = !s.saving;
  // Looks at all saved files, not just those of the current set, because removal deletes the whole
  // cache, other languages included.
  view.remove.disabled = s.saving || s.saved.size === 0;
}

/** Builds the save-for-offline screen (route `offline`) on every arrival. */
export function buildOfflineScreen(page: HTMLElement): void {
  const view: View = {
    narrations: hook(page, '.offline-narrations'),
    photos: hook(page, '.offline-photos'),
    total: hook(page, '.offline-total'),
    progress: hook(page, '#offlineProgress'),
    count: hook(page, '.offline-count'),
    message: hook(page, '.offline-message'),
    storage: hook(page, '.offline-storage'),
    kept: hook(page, '.offline-kept'),
    save: hook(page, '#offlineSave'),
    cancel: hook(page, '#offlineCancel'),
    remove: hook(page, '#offlineRemove'),
  };
  // In the shell there is no service worker to answer from the cache, so saving would gain nothing.
  if (isNative() || !canSaveMedia()) {
    for (const part of page.querySelectorAll<HTMLElement>('.offline-controls')) part.hidden = true;
    view.message.textContent = t(isNative() ? 'offline.status.native' : 'offline.status.unsupported');
    return;
  }
  // The status module outlives the page, so the watch needs this signal: without it the listener
  // would stay registered and go on rendering into an old page.
  const signal = ownerOf(page).renew('offline');
  view.save.addEventListener('click', () => void startSave(), { signal });
  view.cancel.addEventListener('click', cancelSave, { signal });
  view.remove.addEventListener('click', () => void removeAll(), { signal });
  // Watching starts before openOffline so that none of its changes is missed. The direct render
  // shows at once what the module already knows, such as a save still running from an earlier
  // visit.
  watchOffline(() => render(view), signal);
  render(view);
  void openOffline(state.language);
}
