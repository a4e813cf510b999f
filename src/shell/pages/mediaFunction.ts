import { act } from '../base';
import { openTemplate } from '../navigation';

/**
 * Entry point of markup and generated buttons. "page" opens a template by name (siteId untouched);
 * "audio" plays the narration at `source` with `filename` as its title.
 */
export function mediaFunction(type: 'page' | 'audio', source: string, filename = ''): void {
  if (type === 'audio') act('playNarration')(source, filename);
  else openTemplate(source);
}
