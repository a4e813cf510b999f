import { localText, mosaicsPages } from '../content';
import { state, trans } from '../shell';

/** What names a screen: its heading as shown; a mosaic room's heading names the house, so the room. */
export function screenName(page: HTMLElement | undefined, routeName: string | undefined): string {
  if (routeName === 'home' || !page) return '';
  if (routeName === 'mosaics') return localText(mosaicsPages[state.siteId]?.title, state.language);
  const heading = page.querySelector<HTMLElement>('.navbar .title');
  const text = heading?.textContent?.trim() ?? '';
  return heading?.classList.contains('caps') ? text.toLocaleUpperCase(state.language) : text;
}

/** The document's title: the screen, then the guide, in the current language. */
export function writeTitle(page: HTMLElement | undefined, routeName: string | undefined): void {
  const guide = trans().translate('global.guideTitle');
  const name = screenName(page, routeName);
  document.title = name ? `${name} · ${guide}` : guide;
}
