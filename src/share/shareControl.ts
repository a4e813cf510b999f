import { describeScreen, screenName, screenOf } from '../addresses';
import { isNative } from '../platform';
import {
  type Arrival,
  createElement,
  currentPageEl,
  currentRouteName,
  markLongestWord,
  ownerOf,
  type RouteName,
  state,
  TRAIL_NONE,
  trans,
} from '../shell';
import { placeAddress, PUBLIC_URL } from './publicAddress';
import { sharePlace } from './sharePlace';

/** The screens of one place, each with an address of its own; the map is one while it draws a trail. */
const PLACE_SCREENS: ReadonlySet<string> = new Set<RouteName>([
  'site',
  'siteCastle',
  'siteCastleAudio',
  'tomb',
  'mosaics',
  'audiosite',
  'trail',
  'paths',
]);

const isPlace = (routeName: string | undefined): boolean =>
  routeName !== undefined &&
  PLACE_SCREENS.has(routeName) &&
  (routeName !== 'paths' || state.selectedTrailKey !== TRAIL_NONE);

/** The place on screen now: its name as its heading shows it, and its address for anyone to open. */
function placeOnScreen(): { title: string; url: string } | null {
  const routeName = currentRouteName();
  const screen = describeScreen(routeName);
  if (!screen) return null;
  // The map's list is a view of the screen, not part of the place.
  const base = isNative() ? PUBLIC_URL : location.href;
  return { title: screenName(currentPageEl(), routeName), url: placeAddress(screenOf(screen), base) };
}

function share(): void {
  const place = placeOnScreen();
  if (place) void sharePlace(place);
}

/** After each arrival: a place's screen has a share button beside the menu button, any other none. */
export function showShareControl({ el, routeName }: Arrival): void {
  const existing = el.querySelector('.navbar .share-button');
  if (!isPlace(routeName)) {
    existing?.remove();
    return;
  }
  // The builder has written the title: the stylesheet fits its longest word beside both buttons.
  const title = el.querySelector<HTMLElement>('.navbar .title');
  if (title) markLongestWord(title);
  if (existing) return;
  const menuButton = el.querySelector('.navbar .right .menu-button');
  if (!menuButton) return;
  const button = createElement('button', 'link icon-only share-button', { attrs: { type: 'button' } });
  createElement('i', 'f7-icons', {
    parent: button,
    text: 'square_arrow_up',
    attrs: { 'aria-hidden': 'true' },
  });
  createElement('span', 'visually-hidden translateText', {
    parent: button,
    text: trans().translate('a11y.share'),
    attrs: { 'data-translate-key': 'a11y.share' },
  });
  menuButton.before(button);
  button.addEventListener('click', share, { signal: ownerOf(el).signal });
}
