import './viewers.css';

import { onPage, registerRoute, setVideoLinkAction } from '../shell';
import { handleVideoLink, load360Link, loadVideoLink, wireViewerButtons } from './videoViewer';

export {
  frameload,
  handlei360Link,
  handleVideoLink,
  load360Link,
  loadVideoLink,
  PAUSE_COMMAND,
  sendPauseCommand,
  VIDEO_SUFFIX,
} from './videoViewer';

export function registerViewers(): void {
  registerRoute('video', { builder: loadVideoLink });
  registerRoute('i360', { builder: load360Link });
  setVideoLinkAction(handleVideoLink);
  onPage('arrived', 'infoSite', (page) =>
    wireViewerButtons(page, '.media-row .videoLink, .media-row .i360Link'),
  );
  onPage('arrived', 'infoMosaics', (page) => wireViewerButtons(page, '.media-row .videoLink'));
}
