import './share.css';

import { onArrival } from '../shell';
import { showShareControl } from './shareControl';

/** A share button on the screen of every place that has an address. */
export function registerShare(): void {
  onArrival(showShareControl);
}
