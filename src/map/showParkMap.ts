import { hook, state } from '../shell';

/** Page created: the title at once, the map when its library has loaded. */
export function showParkMap(page: HTMLElement): void {
  hook(page, '.trailName').textContent = state.selectedTrailName;
  void import('./buildParkMap').then(({ buildParkMap }) => buildParkMap(page));
}
