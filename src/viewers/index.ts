/*
 * Connects the video and 360 viewers to the shell: provided actions open, select or pause a video,
 * and the routes' builders add the player frame.
 */
import './viewers.css';

import { onPage, provide, registerRoute } from '../shell';
import {
  load360Link,
  loadVideoLink,
  openVideo,
  selectVideo,
  sendPauseCommand,
  wireViewerButtons,
} from './videoViewer';

export { open360, openVideo } from './videoViewer';

export function registerViewers(): void {
  provide('openVideo', (address) => void openVideo(address));
  provide('selectVideo', selectVideo);
  provide('pauseVideo', sendPauseCommand);
  registerRoute('video', { builder: loadVideoLink });
  registerRoute('i360', { builder: load360Link });
  // One selector takes both kinds; a button's `i360Link` class decides which viewer its tap opens.
  onPage('arrived', 'infoSite', (page) =>
    wireViewerButtons(page, '.media-row .videoLink, .media-row .i360Link'),
  );
  onPage('arrived', 'infoMosaics', (page) => wireViewerButtons(page, '.media-row .videoLink'));
}
