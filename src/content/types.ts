import type { z } from 'zod';

import type { CatalogueName, Catalogues, localisedText, mediaItem } from './catalogueSchema';

export type { CatalogueName, Catalogues } from './catalogueSchema';
export type { Language } from './languages';

export type LocalisedText = z.infer<typeof localisedText>;
export type MediaItem = z.infer<typeof mediaItem>;

/** An entry of any catalogue; code that knows its catalogue uses that catalogue's own type. */
export type PageBlock = Catalogues[CatalogueName][number];

export type Catalogue = readonly PageBlock[];
