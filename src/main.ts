// The framework's stylesheet loads after the front page is shown (shell/ui/screenStyles).
import './shell/icons.css';
import './shell/app.css';

import { getRouter, installFreshImport, startApp, state } from './shell';

// Before anything is loaded lazily: a part that failed once is asked for at a new address.
installFreshImport();

// The front page is the shell's; every other screen's subsystem follows once it is shown.
void startApp(() => import('./screens').then((screens) => screens.registerScreens));

// Browser tests and benchmarks read the shared state and the router; production builds leave them out.
if (import.meta.env.MODE === 'e2e') Object.assign(window, { velmara: { state, router: getRouter } });
