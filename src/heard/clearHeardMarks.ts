import { askToConfirm, showNotice } from '../shell';
import { clearHeard, heardCount } from './heardStore';

/** The menu's entry: with nothing heard there is nothing to ask; otherwise clears after a yes. */
export async function clearHeardMarks(): Promise<void> {
  if (heardCount() === 0) {
    showNotice('heard.noneHeard');
    return;
  }
  const yes = await askToConfirm({
    titleKey: 'heard.clearTitle',
    textKey: 'heard.clearText',
    confirmKey: 'heard.clearYes',
  });
  if (!yes) return;
  clearHeard();
  showNotice('heard.cleared');
}
