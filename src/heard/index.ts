import './heard.css';

import { provide, reportError } from '../shell';
import { clearHeardMarks } from './clearHeardMarks';
import { showHeardMarks } from './heardMarks';
import { onHeardChange, restoreHeard } from './heardStore';

export { followHearing } from './followHearing';
export { addHeardCount, addHeardMark } from './heardMarks';
export { keysOf } from './narrationKey';

/** The marks of the narrations heard: read from the device once, and shown wherever a list shows them. */
export function registerHeard(): void {
  provide('clearHeardMarks', () => void clearHeardMarks());
  onHeardChange(() => showHeardMarks());
  restoreHeard().catch((error: unknown) => reportError('reading the narrations heard', error));
}
