import './tips.css';

import { openExternal } from '../platform';
import { onPage, ownerOf, registerRoute } from '../shell';

/** The tips page has no builder: the translation pass fills it. Its logo links open outside the app. */
export function registerTips(): void {
  registerRoute('tips', {});
  onPage('created', 'tips', (page) => {
    page.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element).closest<HTMLAnchorElement>('a.external[href]');
        if (!link) return;
        event.preventDefault();
        openExternal(link.href);
      },
      { signal: ownerOf(page).signal },
    );
  });
}
