import { registerAddresses } from './addresses';
import { registerAudio } from './audio';
import { registerInfoPages } from './infopages';
import { registerMap } from './map';
import { registerOffline, registerServiceWorker } from './offline';
import { registerSearch } from './search';
import { registerTips } from './tips';
import { registerViewers } from './viewers';

/** Every subsystem past the front page fills the route, page-handler and action tables. */
export function registerScreens(): void {
  registerAudio();
  registerInfoPages();
  registerViewers();
  registerMap();
  registerTips();
  registerAddresses();
  registerOffline();
  registerSearch();
  registerServiceWorker();
}
