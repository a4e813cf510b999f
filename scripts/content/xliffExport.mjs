// @ts-check
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { localisedTexts } from './localisedTexts.mjs';
import { writeXliff } from './xliffFormat.mjs';

/**
 * The XLIFF 2.0 document of one language: one file element per catalogue, then the translations and the
 * transcripts, each unit with the English as source and the language's text, when it has one, as target.
 * @param {{ dataDir: string, lang: Exclude<import('./localisedTexts.mjs').Language, 'en'> }} options
 * @returns {Promise<string>}
 */
export async function xliffDocument({ dataDir, lang }) {
  /** @type {import('./xliffFormat.mjs').Units} */
  const units = {};
  for (const text of localisedTexts(dataDir, lang)) {
    const group = (units[text.group] ??= {});
    group[text.id] =
      text.target === undefined ? { source: text.source } : { source: text.source, target: text.target };
  }
  return writeXliff({ lang, units });
}

/**
 * Writes the language's XLIFF file.
 * @param {{ dataDir: string, lang: Exclude<import('./localisedTexts.mjs').Language, 'en'>, out: string }} options
 */
export async function exportXliff({ dataDir, lang, out }) {
  const xml = await xliffDocument({ dataDir, lang });
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, xml);
}
