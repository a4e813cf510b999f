import { z } from 'zod';

import { LANGUAGES } from './languages';

const text = z.string();
/** One text per language; readers never fall back to another language. */
export const localisedText = z.strictObject(
  Object.fromEntries(LANGUAGES.map((l) => [l, text])) as Record<(typeof LANGUAGES)[number], typeof text>,
);
/** Only used where one language may be absent (the first trail's long text). */
const partialLocalisedText = localisedText.partial();

/** A narration, video or 360-degree tour: the source is a narration's file name or a frame's address. */
export const mediaItem = z.strictObject({ title: localisedText, source: localisedText });

const picture = z.string().min(1);

const blockFields = {
  title: localisedText,
  Key: z.string().min(1).optional(),
  /** List-button picture; "SKIP" keeps the entry out of its list. */
  bgImage: picture,
  longText: localisedText.optional(),
  image: z.array(picture).optional(),
  audio: z.array(mediaItem).optional(),
  video: z.array(mediaItem).optional(),
  '360': z.array(mediaItem).optional(),
  tomb: z.literal(true).optional(),
};

export const pageBlockSchema = z.strictObject(blockFields);

/** Fields an information page reads; list-only entries may lack them. */
const shownBlockSchema = z.strictObject({
  ...blockFields,
  longText: localisedText,
  image: z.array(picture),
  audio: z.array(mediaItem),
  video: z.array(mediaItem),
});

const trailBlockSchema = z.strictObject({
  ...blockFields,
  Key: z.string().min(1),
  longText: partialLocalisedText,
  image: z.array(picture),
});

export const catalogueSchemas = {
  infoPages: z.array(shownBlockSchema),
  infoPagesCategory: z.array(pageBlockSchema),
  tombsPages: z.array(shownBlockSchema.extend({ '360': z.array(mediaItem), tomb: z.literal(true) })),
  mosaicsPages: z.array(shownBlockSchema),
  audioPages: z.array(pageBlockSchema),
  // Every place of the park tour plays its first narration.
  audioTours: z.array(pageBlockSchema.extend({ audio: z.tuple([mediaItem], mediaItem) })),
  trailPages: z.array(trailBlockSchema).superRefine((blocks, ctx) =>
    blocks.forEach((b, i) => {
      // Only the first trail may lack a language in its long text.
      if (i === 0) return;
      for (const l of LANGUAGES)
        if (b.longText[l] === undefined)
          ctx.addIssue({ code: 'custom', path: [i, 'longText', l], message: 'missing language' });
    }),
  ),
} as const;

export type CatalogueName = keyof typeof catalogueSchemas;

/** Each catalogue as its schema guarantees it. */
export type Catalogues = { [K in CatalogueName]: z.infer<(typeof catalogueSchemas)[K]> };
