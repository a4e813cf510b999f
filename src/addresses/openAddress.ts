import { loadCatalogues } from '../content';
import { canNavigate, currentPageEl, currentRouteName, getRouter, state } from '../shell';
import { passScreens, showPassed } from './passingScreens';
import { cataloguesToPlan, chainTo, HOME, planFor } from './screenAddresses';

/** How often the router is asked whether a move has ended. */
const POLL_MS = 16;

/** Resolves once the router neither loads nor animates a page. */
export function settled(): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (canNavigate()) resolve();
      else window.setTimeout(check, POLL_MS);
    };
    window.setTimeout(check, 0);
  });
}

let wrongAddress: string | null = null;

/** The address the not-found page was opened for, once. */
export function takeWrongAddress(): string | null {
  const address = wrongAddress;
  wrongAddress = null;
  return address;
}

/**
 * Opens the screen of one address as a tap would, after the current screen; an address that names no
 * screen opens the not-found page. Resolves whether the screen arrived.
 */
export async function openAddress(address: string): Promise<boolean> {
  await loadCatalogues(cataloguesToPlan(address), [state.language]);
  await settled();
  const plan = planFor(address);
  if (plan) {
    if (!plan.open()) return false;
  } else {
    if (!canNavigate()) return false;
    wrongAddress = address;
    // A path of no route: the catch-all shows the not-found page.
    getRouter().navigate('/not-found/');
  }
  await settled();
  return currentRouteName() === (plan ? plan.route : undefined);
}

/** Opens a chain of addresses one after the other without the slide; stops at the first that fails. */
export async function openChain(addresses: readonly string[]): Promise<void> {
  const params = getRouter().params as { animate?: boolean };
  const animate = params.animate;
  params.animate = false;
  try {
    for (const [i, address] of addresses.entries()) {
      passScreens(i < addresses.length - 1);
      if (!(await openAddress(address))) break;
    }
  } finally {
    passScreens(false);
    // A chain that stopped short leaves a passed screen on view: it shows its pictures after all.
    const shown = currentPageEl();
    if (shown) showPassed(shown);
    params.animate = animate;
  }
}

/**
 * The chain of screens to `address`, once the catalogues its planning reads are in: what the screens
 * behind read is known only from the chain found so far, so it is asked again until nothing is missing.
 */
export async function plannedChain(address: string): Promise<string[]> {
  let wanted = cataloguesToPlan(address);
  for (;;) {
    await loadCatalogues(wanted, [state.language]);
    const path = planFor(address) ? chainTo(address) : [HOME, address];
    const more = [...new Set(path.flatMap(cataloguesToPlan))].filter((name) => !wanted.includes(name));
    if (more.length === 0) return path;
    wanted = [...wanted, ...more];
  }
}
