import Accordion from 'framework7/components/accordion';
import Popup from 'framework7/components/popup';
import Framework7Base from 'framework7/lite';

// Only the components the front page uses (the menu); the screens' own come with them (shell/ui/screens).
Framework7Base.use([Popup, Accordion]);

export { Framework7 } from './framework7Internals';
