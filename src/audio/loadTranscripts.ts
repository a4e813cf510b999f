import type { Transcripts } from '../content';

let loading: Promise<Transcripts> | null = null;

/**
 * The transcripts load with the first one a visitor opens, as a chunk of their own: the front page and
 * the screens never wait for them. A failed load is tried again on the next opening.
 */
export function loadTranscripts(): Promise<Transcripts> {
  loading ??= import('../../data/transcripts.json').then(
    // Checked against the catalogues at build and test time.
    (module) => module.default as Transcripts,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
