import { onPlacesToggle } from '../map';
import { isNative } from '../platform';
import { onQueryChange } from '../search';
import { currentPageEl, currentRouteName, onArrival, whenStarted } from '../shell';
import { followArrival, followBrowserHistory, followView } from './browserHistory';
import { writeTitle } from './pageTitle';
import { markPassing } from './passingScreens';
import { retireSignPreview } from './signPreview';

export { screenName } from './pageTitle';
export { chainTo, describeScreen, HOME, type Plan, planFor, screenOf } from './screenAddresses';

/**
 * Titles for every screen; in a browser also an address for every screen and the browser's history in
 * step with the guide's. The native shell keeps its own back button as the one source of back presses.
 */
export function registerAddresses(): void {
  const browser = !isNative();
  onArrival((arrival) => {
    markPassing(arrival.el);
    writeTitle(arrival.el, arrival.routeName);
    if (browser) followArrival(arrival);
  });
  whenStarted(() => {
    // A language change on the front page rebuilds nothing; the title follows the document's language.
    new MutationObserver(() => writeTitle(currentPageEl(), currentRouteName())).observe(
      document.documentElement,
      { attributes: true, attributeFilter: ['lang'] },
    );
    if (browser) followBrowserHistory();
  });
  if (browser) {
    // A sign page's drawing of its place gives way once the address's screen is up.
    retireSignPreview();
    onPlacesToggle(followView);
    onQueryChange(followView);
  }
}
