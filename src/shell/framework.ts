import Accordion from 'framework7/components/accordion';
import Popup from 'framework7/components/popup';
import Preloader from 'framework7/components/preloader';
import Sheet from 'framework7/components/sheet';
import Framework7 from 'framework7/lite';

// Only the components the guide uses.
Framework7.use([Popup, Sheet, Accordion, Preloader]);

export { Framework7 };
export type { Router } from 'framework7/types';
