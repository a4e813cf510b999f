import { audioFileName, localText, mediaSource, narrationNamed } from '../content';
import { type HeldFocus, holdFocus, overlayChanged, reportError, state, trans } from '../shell';
import { loadTranscripts } from './loadTranscripts';
import { buildTranscriptView, showText, type TranscriptView } from './transcriptView';

/** The one panel and the control that opens it; created with the sheet, never destroyed. */
let view: TranscriptView | null = null;
let control: HTMLButtonElement | null = null;
let held: HeldFocus | null = null;
/** Counts fillings, so a slow load never overwrites a newer text. */
let filling = 0;

/** Writes the text of what plays, in the current language, into the open panel. */
async function fill(): Promise<void> {
  if (!view || !state.transcriptOpen) return;
  const ticket = ++filling;
  const language = state.language;
  const item = narrationNamed(audioFileName(state.audioHandle?.src ?? ''));
  const title = (item && localText(item.title, language)) || state.selectedAudio;
  let text: string;
  try {
    const transcripts = await loadTranscripts(language);
    text = (item && transcripts[mediaSource(item, language)]) || trans().translate('player.noTranscript');
  } catch (error) {
    reportError('loading the transcripts', error);
    text = trans().translate('messages.loadFailed');
  }
  if (ticket !== filling || !state.transcriptOpen) return;
  showText(view, title.replaceAll('"', ''), text);
}

function openTranscript(): void {
  if (!view || !control || state.transcriptOpen) return;
  state.transcriptOpen = true;
  view.root.hidden = false;
  control.setAttribute('aria-expanded', 'true');
  document.documentElement.classList.add('audio-transcript-open');
  held = holdFocus(view.root);
  overlayChanged();
  void fill();
}

/** Closes the panel; focus goes back to the control that opened it. */
export function closeTranscript(): void {
  if (!view || !control || !state.transcriptOpen) return;
  state.transcriptOpen = false;
  view.root.hidden = true;
  control.setAttribute('aria-expanded', 'false');
  document.documentElement.classList.remove('audio-transcript-open');
  held?.release();
  held = null;
  overlayChanged();
}

/** Another narration started, or the language changed: the open panel shows the new text. */
export function refreshTranscript(): void {
  void fill();
}

function onKeyDown(event: KeyboardEvent): void {
  // The menu, opened over the panel, takes its own Escape first.
  if (event.key !== 'Escape' || !state.transcriptOpen || state.menuOpen) return;
  // Caught before the sheet's own Escape, which would close the player too.
  event.stopPropagation();
  event.preventDefault();
  closeTranscript();
}

/** Builds the panel beside the sheet and wires its control; both live as long as the app. */
export function createTranscript(parent: Element, opener: HTMLButtonElement): void {
  view = buildTranscriptView(parent);
  control = opener;
  opener.addEventListener('click', () => (state.transcriptOpen ? closeTranscript() : openTranscript()));
  view.close.addEventListener('click', closeTranscript);
  window.addEventListener('keydown', onKeyDown, { capture: true });
}
