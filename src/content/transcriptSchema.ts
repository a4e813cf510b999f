import { z } from 'zod';

import type { Catalogues } from './catalogueSchema';
import { LANGUAGES } from './languages';
import { trimSource } from './readers';

const byFileName = z.record(
  z.string().min(1),
  z.string().refine((t) => t.trim() !== '', 'empty transcript'),
);

/** Each language's transcripts, keyed by the narration's file name in that language. */
const transcriptsSchema = z.strictObject(
  Object.fromEntries(LANGUAGES.map((l) => [l, byFileName])) as Record<
    (typeof LANGUAGES)[number],
    typeof byFileName
  >,
);

export type Transcripts = z.infer<typeof transcriptsSchema>;

/** One fault of the transcripts: where it is, as a path of the catalogue or of the transcripts, and what. */
interface TranscriptFault {
  /** The catalogue of the narration, or "transcripts" for the file itself. */
  source: string;
  path: (string | number)[];
  message: string;
}

type Narrated = { audio?: readonly { source: Partial<Record<string, string>> }[] };

/**
 * Every fault of the transcripts against the catalogues: a narration without one in a language it is offered
 * in, a transcript that belongs to no narration, or a file of the wrong shape.
 */
export function transcriptFaults(
  data: unknown,
  catalogues: Partial<Record<string, readonly Narrated[]>>,
): TranscriptFault[] {
  const parsed = transcriptsSchema.safeParse(data);
  if (!parsed.success)
    return parsed.error.issues.map((i) => ({
      source: 'transcripts',
      path: i.path.map(String),
      message: i.message,
    }));
  const transcripts = parsed.data;
  const faults: TranscriptFault[] = [];
  const named = new Set<string>();
  for (const [name, blocks] of Object.entries(catalogues))
    blocks?.forEach((block, index) =>
      block.audio?.forEach((item, k) => {
        for (const language of LANGUAGES) {
          const file = trimSource(item.source[language] ?? '');
          named.add(`${language}/${file}`);
          if (transcripts[language][file] === undefined)
            faults.push({
              source: name,
              path: [index, 'audio', k, 'source', language],
              message: `no transcript for "${file}" in transcripts.json`,
            });
        }
      }),
    );
  for (const language of LANGUAGES)
    for (const file of Object.keys(transcripts[language]))
      if (!named.has(`${language}/${file}`))
        faults.push({
          source: 'transcripts',
          path: [language, file],
          message: 'no narration of the catalogues has this name',
        });
  return faults;
}

/**
 * Checks the transcripts against the catalogues: every narration has one in each language it is offered
 * in, and every transcript belongs to a narration. The error names the catalogue, the entry index and
 * the field, or the language and file name of a transcript that belongs to none.
 */
export function assertTranscripts(data: unknown, catalogues: Partial<Catalogues>): Transcripts {
  const parsed = transcriptsSchema.safeParse(data);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((i) => `transcripts.${i.path.map(String).join('.')}: ${i.message}`);
    throw new Error(`Transcripts "transcripts" are invalid:\n  ${lines.slice(0, 10).join('\n  ')}`);
  }
  const lines = transcriptFaults(data, catalogues).map(({ source, path, message }) => {
    if (source === 'transcripts') return `transcripts.${String(path[0])}["${String(path[1])}"]: ${message}`;
    const [index, ...rest] = path;
    return `${source}[${String(index)}].${rest.join('.')}: ${message}`;
  });
  if (lines.length)
    throw new Error(`Transcripts do not match the catalogues:\n  ${lines.slice(0, 10).join('\n  ')}`);
  return parsed.data;
}
