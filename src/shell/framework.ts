import Accordion from 'framework7/components/accordion';
import Popup from 'framework7/components/popup';
import Framework7Base from 'framework7/lite';

// Only the components the front page uses (the menu); the screens' own come with them (shell/screens).
Framework7Base.use([Popup, Accordion]);

/**
 * Framework7 derives a colour scheme at start-up, about 0.4 s on a slow phone. The guide's one theme
 * colour is fixed, so the build writes its variables into the page as CSS and the framework is kept
 * from deriving them (the palette code itself is left out of the bundle, see scripts/vite/fixedTheme).
 */
export class Framework7 extends Framework7Base {
  setColors(): void {}
}

export type { Router } from 'framework7/types';
