const SAFE_AREA_NUDGE_MS = 100;

/** A short top-margin change makes the web view recompute its safe-area insets at once. */
export function watchOrientation(): void {
  let pending: { former: string; timer: number } | null = null;
  window.addEventListener('orientationchange', () => {
    const body = document.body;
    // A second change within the 100 ms must not take "1px" for the former value.
    const former = pending ? pending.former : body.style.marginTop;
    if (pending) window.clearTimeout(pending.timer);
    body.style.marginTop = '1px';
    const timer = window.setTimeout(() => {
      body.style.marginTop = former;
      pending = null;
    }, SAFE_AREA_NUDGE_MS);
    pending = { former, timer };
  });
}
