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

/** An entry's key in addresses and signs: lower-case ASCII words joined by hyphens. */
export const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const slug = z
  .string()
  .regex(
    SLUG,
    'a key is lower-case ASCII letters and digits in words joined by hyphens, like "house-of-aion"',
  )
  // Addresses printed before keys named entries by position: digits alone would read as one.
  .refine((value) => !/^[0-9]+$/.test(value), 'a key of digits alone reads as a position; add a word');

const blockFields = {
  /** Names the entry in addresses and on signs, whatever its position and language. */
  slug,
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

const pageBlockSchema = z.strictObject(blockFields);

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

/** Reports each entry whose key an earlier entry of the same list already has. */
function checkUniqueSlugs(blocks: readonly { slug: string }[], ctx: z.RefinementCtx): void {
  const first = new Map<string, number>();
  blocks.forEach(({ slug }, i) => {
    const earlier = first.get(slug);
    if (earlier === undefined) first.set(slug, i);
    else
      ctx.addIssue({
        code: 'custom',
        path: [i, 'slug'],
        message: `"${slug}" is the key of entry ${earlier} too; give this entry a key of its own`,
      });
  });
}

/** A list of entries, each with its own key. */
const entries = <T extends z.ZodType<{ slug: string }>>(block: T) =>
  z.array(block).superRefine(checkUniqueSlugs);

export const catalogueSchemas = {
  infoPages: entries(shownBlockSchema),
  infoPagesCategory: entries(pageBlockSchema),
  tombsPages: entries(shownBlockSchema.extend({ '360': z.array(mediaItem), tomb: z.literal(true) })),
  mosaicsPages: entries(shownBlockSchema),
  audioPages: entries(pageBlockSchema),
  // Every place of the park tour plays its first narration.
  audioTours: entries(pageBlockSchema.extend({ audio: z.tuple([mediaItem], mediaItem) })),
  trailPages: entries(trailBlockSchema).superRefine((blocks, ctx) =>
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
