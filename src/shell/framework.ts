import Accordion from 'framework7/components/accordion';
import Popup from 'framework7/components/popup';
import Preloader from 'framework7/components/preloader';
import Sheet from 'framework7/components/sheet';
import Framework7Base from 'framework7/lite';

// Only the components the guide uses.
Framework7Base.use([Popup, Sheet, Accordion, Preloader]);

type ColourState = { colors: Record<string, string>; setColors(): void };
const baseSetColors = (Framework7Base.prototype as unknown as ColourState).setColors;

/**
 * Framework7 derives a full colour scheme for each of its fifteen named colours at start-up, about
 * 0.4 s on a slow phone; the guide uses only the theme colour, so only that one is derived.
 */
export class Framework7 extends Framework7Base {
  setColors(this: ColourState): void {
    const all = this.colors;
    this.colors = { primary: all.primary ?? '#8a6d3b' };
    baseSetColors.call(this);
    this.colors = all;
  }
}

export type { Router } from 'framework7/types';
