/*
 * Builds a tiny set of catalogues and a matching set of transcripts, then spoils one thing per
 * case and expects an error that says where. File names come from the same language prefixes the
 * guide uses, so both sides agree until a case changes them. Shape faults stop the check before
 * the comparison with the catalogues, which is why their messages start with "transcripts." and a
 * dotted path.
 */
import { describe, expect, it } from 'vitest';

import type { Catalogues } from './catalogueSchema';
import { LANGUAGES, NARRATION_PREFIX } from './languages';
import { assertTranscripts, type Transcripts } from './transcriptSchema';

const every = (make: (l: (typeof LANGUAGES)[number]) => string) =>
  Object.fromEntries(LANGUAGES.map((l) => [l, make(l)])) as Record<(typeof LANGUAGES)[number], string>;

const narration = (stem: string) => ({
  title: every(() => stem),
  source: every((l) => `${NARRATION_PREFIX[l]}-${stem}.mp3`),
});
/**
 * Called without stems it gives an entry with no narration; that one fills infoPages[0], which
 * puts Aion at index 1 in the expected messages.
 */
const block = (...stems: string[]) => ({
  title: every(() => 'T'),
  bgImage: 'x.jpg',
  audio: stems.map(narration),
});

// Two catalogues, one narration shared by both (as a site page and its audio-tour place share one).
const catalogues = {
  infoPages: [block(), block('Aion')],
  audioTours: [block('Aion', 'Odeon')],
} as unknown as Partial<Catalogues>;

const complete = (): Transcripts =>
  Object.fromEntries(
    LANGUAGES.map((l) => [
      l,
      { [`${NARRATION_PREFIX[l]}-Aion.mp3`]: 'One. Two.', [`${NARRATION_PREFIX[l]}-Odeon.mp3`]: 'Three.' },
    ]),
  ) as Transcripts;

describe('the transcripts check', () => {
  it('passes when every narration has a transcript in every language', () => {
    expect(assertTranscripts(complete(), catalogues)).toEqual(complete());
  });

  it.each([
    {
      fault: 'a narration without a transcript',
      change: (t: Transcripts) => delete t.el['GR-Odeon.mp3'],
      message: 'audioTours[0].audio.1.source.el: no transcript for "GR-Odeon.mp3"',
    },
    {
      fault: 'a narration named twice, its transcript missing',
      // Aion is used in two catalogues, so this yields two faults; the expected text need only
      // occur somewhere in the error.
      change: (t: Transcripts) => delete t.fr['FR-Aion.mp3'],
      message: 'infoPages[1].audio.0.source.fr: no transcript for "FR-Aion.mp3"',
    },
    {
      fault: 'a transcript that belongs to no narration',
      change: (t: Transcripts) => (t.de['DE-Nothing.mp3'] = 'Text.'),
      message: 'transcripts.de["DE-Nothing.mp3"]: no narration of the catalogues has this name',
    },
    {
      fault: "a transcript under another language's name",
      change: (t: Transcripts) => {
        // Names are matched per language: EN-Aion.mp3 is known for en but not for ru, so the moved
        // text cannot stand in for the Russian one.
        t.ru['EN-Aion.mp3'] = t.ru['RU-Aion.mp3']!;
        delete t.ru['RU-Aion.mp3'];
      },
      message: 'infoPages[1].audio.0.source.ru: no transcript for "RU-Aion.mp3"',
    },
    {
      fault: 'an empty transcript',
      change: (t: Transcripts) => (t.en['EN-Aion.mp3'] = '  '),
      message: 'transcripts.en.EN-Aion.mp3: empty transcript',
    },
    {
      fault: 'a language left out',
      // With the key gone the path ends at the language, so no file name follows
      // "transcripts.el:".
      change: (t: Transcripts) => delete (t as Partial<Transcripts>).el,
      message: 'transcripts.el:',
    },
  ])('fails on $fault, naming where', ({ change, message }) => {
    // Each case changes its own fresh copy, so no fault carries over to the next.
    const transcripts = complete();
    change(transcripts);
    expect(() => assertTranscripts(transcripts, catalogues)).toThrow(message);
  });

  it('reads a name with blanks at its ends as the name without them', () => {
    // Cloned because the other cases share these catalogues; the blanks go on the catalogue side,
    // which is the side the check trims.
    const padded = structuredClone(catalogues) as { audioTours: { audio: { source: { en: string } }[] }[] };
    padded.audioTours[0]!.audio[1]!.source.en = ' EN-Odeon.mp3\t';
    expect(() => assertTranscripts(complete(), padded as unknown as Partial<Catalogues>)).not.toThrow();
  });
});
