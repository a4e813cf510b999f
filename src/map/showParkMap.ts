import { hook, reportError, showNotice, state } from '../shell';
import { placesChoice } from './placesChoice';
import { runMapAction } from './runMapAction';

/** Page created: the title at once, the map when its library has loaded; a failed load is tried again next time. */
export function showParkMap(page: HTMLElement): void {
  hook(page, '.trailName').textContent = state.selectedTrailName;
  import('./buildParkMap').then(
    ({ buildParkMap }) => {
      try {
        buildParkMap(page, runMapAction, placesChoice);
      } catch (error) {
        reportError('building the park map', error);
      }
    },
    (error: unknown) => {
      reportError('loading the park map', error);
      if (page.isConnected) showNotice('messages.loadFailed');
    },
  );
}
