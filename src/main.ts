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

import { closeAudioSheet, createAudio, createAudioSheet, playNarration, registerAudioTours } from './audio';
import { registerInfoPages } from './infopages';
import { registerTrails } from './map';
import { registerOffline, registerServiceWorker } from './offline';
import { getRouter, setAudioStarter, startApp, state } from './shell';
import { registerTips } from './tips';
import { registerViewers, sendPauseCommand } from './viewers';

setAudioStarter(playNarration);

void startApp({
  createAudio,
  createAudioSheet,
  pauseVideo: sendPauseCommand,
  closeAudioSheet,
  register() {
    registerInfoPages();
    registerAudioTours();
    registerTrails();
    registerViewers();
    registerTips();
    registerOffline();
  },
});

registerServiceWorker();

// Browser tests and benchmarks read the shared state and the router; production builds leave them out.
if (import.meta.env.MODE === 'e2e') Object.assign(window, { velmara: { state, router: getRouter } });
