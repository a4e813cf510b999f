// The framework's stylesheet loads after the front page is shown (shell/screenStyles).
import './shell/icons.css';
import './shell/app.css';

import { registerAddresses } from './addresses';
import { registerAudio } from './audio';
import { registerInfoPages } from './infopages';
import { registerMap } from './map';
import { registerOffline, registerServiceWorker } from './offline';
import { getRouter, startApp, state } from './shell';
import { registerTips } from './tips';
import { registerViewers } from './viewers';

void startApp(() => {
  registerAudio();
  registerInfoPages();
  registerViewers();
  registerMap();
  registerTips();
  registerAddresses();
  registerOffline();
});

registerServiceWorker();

// Browser tests and benchmarks read the shared state and the router; production builds leave them out.
if (import.meta.env.MODE === 'e2e') Object.assign(window, { velmara: { state, router: getRouter } });
