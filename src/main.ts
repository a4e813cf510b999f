// The framework's stylesheet loads after the front page is shown (shell/screenStyles).
import './shell/icons.css';
import './shell/app.css';

import { closeAudioSheet, createAudio, createAudioSheet, playNarration, registerAudioTours } from './audio';
import { registerInfoPages } from './infopages';
import { registerTrails } from './map';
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
  },
});

// Browser tests and benchmarks read the shared state and the router; production builds leave them out.
if (import.meta.env.MODE === 'e2e') Object.assign(window, { velmara: { state, router: getRouter } });
