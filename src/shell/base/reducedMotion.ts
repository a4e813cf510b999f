const QUERY = '(prefers-reduced-motion: reduce)';

/** The visitor asked the device for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(QUERY).matches;
}

/** Runs `apply` now and whenever the preference changes; for what lives as long as the app. */
export function followReducedMotion(apply: (reduced: boolean) => void): void {
  apply(prefersReducedMotion());
  if (typeof matchMedia === 'function') matchMedia(QUERY).addEventListener('change', (e) => apply(e.matches));
}
