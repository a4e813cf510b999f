/*
 * Compares the transcripts with the narrations of the catalogues through transcriptFaults, and
 * places each fault where it can be corrected. A fault whose source is a catalogue points to the
 * entry with the narration; any other points to the transcript file. Nothing is checked unless the
 * transcripts and all catalogues could be read.
 */
import { join } from 'node:path';

import { transcriptFaults } from '../../src/content/transcriptSchema';
import { type ContentProblem, dotted } from './contentProblem';
import { type Content, TRANSCRIPTS_FILE } from './readContent';

/** Every narration without its transcript in a language, and every transcript that belongs to no narration. */
export function transcriptProblems(content: Content): ContentProblem[] {
  if (content.transcripts === undefined) return [];
  const readable = content.catalogues.filter((c) => c.readable);
  // A catalogue that cannot be read names no narrations: its transcripts are not counted as strays.
  if (readable.length < content.catalogues.length) return [];
  const byName = new Map(readable.map((c) => [c.name as string, c]));
  const catalogues = Object.fromEntries(readable.map((c) => [c.name, c.entries as never[]]));
  const file = content.name(join(content.dataDir, TRANSCRIPTS_FILE));
  return transcriptFaults(content.transcripts, catalogues).map(({ source, path, message }) => {
    const catalogue = byName.get(source);
    if (!catalogue)
      return {
        file,
        field: dotted(path),
        message,
        fix:
          path.length === 2
            ? `remove it, or give it the narration's file name exactly as the catalogue writes it`
            : 'correct it as data/README.md describes (texts by language, then by narration file name)',
      };
    // In a catalogue's fault the path runs from the entry index to the language, as the last step.
    const [index, ...rest] = path;
    const language = String(rest.at(-1));
    // The narration's name is taken from the first quoted part of the message, so transcriptFaults
    // must keep quoting it.
    const name = /"([^"]*)"/.exec(message)?.[1] ?? '';
    return {
      ...content.locate(catalogue, Number(index)),
      field: dotted(rest),
      message,
      fix: `add "${name}" under "${language}" in data/transcripts.json (npm run transcripts writes a placeholder)`,
    };
  });
}
