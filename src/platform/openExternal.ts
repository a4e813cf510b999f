/**
 * Opens a target outside the app: "tel:" in the dialler, web addresses in the system browser.
 * In the native shell a `_blank`/`_system` target leaves the web view; in a browser, a new tab without opener.
 */
export function openExternal(url: string): void {
  if (url.startsWith('tel:')) {
    window.location.href = url;
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
