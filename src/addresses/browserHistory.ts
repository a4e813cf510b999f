import { loadCatalogues } from '../content';
import {
  type Arrival,
  currentRouteName,
  currentUrl,
  firstScreenUp,
  getApp,
  getRouter,
  goBack,
  handleBackButton,
  loadRestOfCatalogues,
  OVERLAY_CHANGED,
  reportError,
  state,
} from '../shell';
import { type HistoryEntry, historyMoves } from './historyMoves';
import { openAddress, openChain, plannedChain, settled, takeWrongAddress } from './openAddress';
import { cataloguesToPlan, describeScreen, HOME, screenOf } from './screenAddresses';

/** What the guide keeps in each browser entry it makes: every entry up to and including it. */
interface Stored {
  velmara: 1;
  entries: HistoryEntry[];
}

function storedIn(value: unknown): Stored | null {
  const stored = value as Partial<Stored> | null;
  if (stored?.velmara !== 1 || !Array.isArray(stored.entries) || stored.entries.length === 0) return null;
  const valid = stored.entries.every(
    (entry: Partial<HistoryEntry>) => typeof entry.address === 'string' && typeof entry.overlay === 'boolean',
  );
  return valid ? (stored as Stored) : null;
}

/** One address per page of the router's history, the current page's last. */
const screens: string[] = [HOME];
/** The browser's entries as far as the guide knows them, the current one last. */
let actual: HistoryEntry[] = [];
let following = false;

/** Keeps `screens` in step with the router's history, the way the dispatcher keeps siteIdHistory. */
export function followArrival({ direction, routeName }: Arrival): void {
  const described = describeScreen(routeName);
  const address =
    described ??
    takeWrongAddress() ??
    (direction === undefined ? (screens[screens.length - 1] ?? HOME) : `#${currentUrl()}`);
  if (direction === 'forward') screens.push(address);
  else if (direction === 'backward') {
    if (screens.length > 1) screens.pop();
  } else screens[screens.length - 1] = address;
  requestSync();
}

/** The map's list opened or closed, or the search was asked anew: the same screen, at another address. */
export function followView(): void {
  const address = describeScreen(currentRouteName());
  if (address !== null && screens.length > 0) screens[screens.length - 1] = address;
  requestSync();
}

/**
 * The screens, each with an entry for its open view (the map's list), then an entry for the open sheet,
 * one for its open transcript and one for the open menu: back closes them first.
 */
function wanted(): HistoryEntry[] {
  const top = screens[screens.length - 1] ?? HOME;
  const entries = screens.flatMap((address) => {
    const screen = screenOf(address);
    const entry = { address: screen, overlay: false };
    return screen === address ? [entry] : [entry, { address, overlay: true }];
  });
  if (state.audioControls) entries.push({ address: top, overlay: true });
  if (state.transcriptOpen) entries.push({ address: top, overlay: true });
  if (state.menuOpen) entries.push({ address: top, overlay: true });
  if (state.confirmOpen) entries.push({ address: top, overlay: true });
  return entries;
}

// All history work runs one task at a time, in order.
let queue: Promise<void> = Promise.resolve();
let pending = 0;
function enqueue(task: () => Promise<void>): void {
  pending++;
  // Lets tests wait, without timers, until the browser's history is in step.
  document.documentElement.dataset.history = 'busy';
  queue = queue
    .then(task)
    .catch((error: unknown) => reportError('following the browser history', error))
    .finally(() => {
      if (--pending === 0) document.documentElement.dataset.history = 'idle';
    });
}

/** Our own moves back: the popstate they cause is theirs, not the visitor's. */
let ownMove: (() => void) | null = null;
/** A move back the browser does not report (never expected) is given up after this long. */
const OWN_MOVE_LIMIT_MS = 5000;

function goBackBy(steps: number): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      window.clearTimeout(limit);
      ownMove = null;
      resolve();
    };
    const limit = window.setTimeout(done, OWN_MOVE_LIMIT_MS);
    ownMove = done;
    history.go(-steps);
  });
}

const record = (): Stored => ({ velmara: 1, entries: actual.map((entry) => ({ ...entry })) });

/** Brings the browser's entries in line with the guide's screens and open overlays. */
async function sync(): Promise<void> {
  await settled();
  const moves = historyMoves(actual, wanted());
  if (moves.back > 0) {
    await goBackBy(moves.back);
    actual = storedIn(history.state)?.entries ?? actual.slice(0, actual.length - moves.back);
  }
  if (moves.replace) {
    actual[actual.length - 1] = moves.replace;
    history.replaceState(record(), '', moves.replace.address);
  }
  for (const entry of moves.push) {
    actual.push(entry);
    history.pushState(record(), '', entry.address);
  }
}

let syncQueued = false;
function requestSync(): void {
  if (!following || syncQueued) return;
  syncQueued = true;
  enqueue(async () => {
    syncQueued = false;
    await sync();
  });
}

/**
 * One press of the browser's back: the guide's back chain, except leaving, which the browser does.
 * A front page opened by HOME has screens behind it, so back goes to them rather than out.
 */
function backStep(): void {
  const onFrontPage =
    currentRouteName() === 'home' &&
    !state.menuOpen &&
    !state.confirmOpen &&
    !state.audioControls &&
    !state.transcriptOpen;
  if (!onFrontPage) handleBackButton();
  else if (getRouter().history.length > 1) goBack();
}

function onPopState(event: PopStateEvent): void {
  if (ownMove) {
    ownMove();
    return;
  }
  const stored = storedIn(event.state);
  if (!stored) {
    // An address typed into the address bar: the browser has made an entry of its own for it.
    const address = location.hash || HOME;
    // That entry holds none of ours: recorded as matching no screen, it is replaced once the screen is up.
    actual = [...actual, { address: '', overlay: false }];
    enqueue(async () => void (await openAddress(address)));
    requestSync();
    return;
  }
  const steps = actual.length - stored.entries.length;
  const arrivedAt = stored.entries[stored.entries.length - 1];
  actual = stored.entries;
  if (steps > 0) {
    // The first step at once, so that nothing is synced against the screen being left.
    backStep();
    for (let step = 1; step < steps; step++)
      enqueue(async () => {
        await settled();
        backStep();
      });
  } else if (steps === -1 && arrivedAt && !arrivedAt.overlay) {
    // The browser's forward opens that screen again, as a tap would.
    enqueue(async () => void (await openAddress(arrivedAt.address)));
  }
  requestSync();
}

/** The addresses to open again for stored entries: an overlay of a screen's view stands for the screen. */
function screensIn(entries: readonly HistoryEntry[]): string[] {
  const addresses: string[] = [];
  for (const { address, overlay } of entries) {
    // A menu or sheet has its screen's own address; a view has the screen's with the view.
    if (overlay && addresses.length > 0) addresses[addresses.length - 1] = address;
    else if (!overlay) addresses.push(address);
  }
  return addresses;
}

/**
 * After start: opens the screen of the address the guide was loaded with — the screens of the entry
 * stored by an earlier run (a reload, a restored tab), or for a new address the screens a visitor
 * passes on the way — then follows the browser's history.
 */
export function followBrowserHistory(): void {
  window.addEventListener('popstate', onPopState);
  const app = getApp();
  for (const event of ['popupOpen', 'popupClose', 'sheetOpen', 'sheetClose'] as const)
    app.on(event, requestSync);
  document.addEventListener(OVERLAY_CHANGED, requestSync);
  enqueue(async () => {
    const stored = storedIn(history.state);
    const target = location.hash || HOME;
    actual = stored ? stored.entries : [{ address: target, overlay: false }];
    // The entry the guide was loaded in becomes one of ours, so that coming back to it is recognised.
    if (!stored) history.replaceState(record(), '', target);
    following = true;
    try {
      if (!stored && target === HOME) return;
      let path: string[];
      if (stored) {
        path = screensIn(stored.entries);
        await loadCatalogues([...new Set(path.flatMap(cataloguesToPlan))], [state.language]);
      } else path = await plannedChain(target);
      await openChain(path[0] === HOME ? path.slice(1) : path);
    } finally {
      // The first screen is up: the language's other catalogues follow, and the offline precache.
      loadRestOfCatalogues();
      firstScreenUp();
      await sync();
    }
  });
}
