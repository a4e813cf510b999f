import { z } from 'zod';

import type { Catalogues } from './catalogueSchema';
import { LANGUAGES } from './languages';
import { trimSource } from './readers';

const byFileName = z.record(
  z.string().min(1),
  z.string().refine((t) => t.trim() !== '', 'empty transcript'),
);

/** Each language's transcripts, keyed by the narration's file name in that language. */
export const transcriptsSchema = z.strictObject(
  Object.fromEntries(LANGUAGES.map((l) => [l, byFileName])) as Record<
    (typeof LANGUAGES)[number],
    typeof byFileName
  >,
);

export type Transcripts = z.infer<typeof transcriptsSchema>;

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
  const transcripts = parsed.data;
  const faults: string[] = [];
  const named = new Set<string>();
  for (const [name, blocks] of Object.entries(catalogues))
    blocks.forEach((block, index) =>
      block.audio?.forEach((item, k) => {
        for (const language of LANGUAGES) {
          const file = trimSource(item.source[language]);
          named.add(`${language}/${file}`);
          if (transcripts[language][file] === undefined)
            faults.push(
              `${name}[${index}].audio.${k}.source.${language}: no transcript for "${file}" in transcripts.json`,
            );
        }
      }),
    );
  for (const language of LANGUAGES)
    for (const file of Object.keys(transcripts[language]))
      if (!named.has(`${language}/${file}`))
        faults.push(`transcripts.${language}["${file}"]: no narration of the catalogues has this name`);
  if (faults.length)
    throw new Error(`Transcripts do not match the catalogues:\n  ${faults.slice(0, 10).join('\n  ')}`);
  return transcripts;
}
