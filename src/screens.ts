/*
 * Gathers the start-up registration of the subsystems in one function, which calls their register
 * functions one after another and waits for no result. If one of them throws, those after it do
 * not run.
 */
import { registerAddresses } from './addresses';
import { registerAudio } from './audio';
import { registerHeard } from './heard';
import { registerInfoPages } from './infopages';
import { registerMap } from './map';
import { registerOffline, registerServiceWorker } from './offline';
import { registerSearch } from './search';
import { registerShare } from './share';
import { registerTips } from './tips';
import { registerViewers } from './viewers';

/** Every subsystem past the front page fills the route, page-handler and action tables. */
export function registerScreens(): void {
  registerHeard();
  registerAudio();
  registerInfoPages();
  registerViewers();
  registerMap();
  registerTips();
  registerAddresses();
  registerShare();
  registerOffline();
  registerSearch();
  registerServiceWorker();
}
