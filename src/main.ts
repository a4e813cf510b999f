import 'framework7/css';
import 'framework7/components/popup/css';
import 'framework7/components/sheet/css';
import 'framework7/components/accordion/css';
import 'framework7/components/preloader/css';
import 'framework7/components/radio/css';
import 'framework7-icons/css/framework7-icons.css';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';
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
