#!/usr/bin/env node
/**
 * npm run transcripts: gives every narration of the catalogues that has no transcript yet a placeholder,
 * the opening sentences of its entry's long text in the narration's language, and writes
 * data/transcripts.json. Transcripts already there are kept: the park's own replace the placeholders.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { stripHtml } from '../server/stripHtml.mjs';
import { LANGUAGES } from '../src/content/languageList.mjs';
import { cleanName, loadCatalogues } from './lib/loadCatalogues.mjs';
import { openingSentences } from './lib/sentences.mjs';
import { readTranscripts, TRANSCRIPTS_FILE } from './lib/transcripts.mjs';

/**
 * Every narration's transcript: the ones given, then placeholders for the rest. A narration named by
 * several entries takes the long text of the first that has one in its language.
 * @param {string} dataDir
 * @param {import('./lib/transcripts.mjs').Transcripts} given
 * @returns {{ transcripts: import('./lib/transcripts.mjs').Transcripts, added: string[], missing: string[] }}
 */
export function withPlaceholders(dataDir, given) {
  /** @type {Map<string, { language: string, text: string }>} */
  const longTexts = new Map();
  /** @type {Set<string>} */
  const named = new Set();
  for (const catalogue of loadCatalogues(dataDir))
    for (const entry of catalogue.entries)
      for (const audio of entry.audio ?? [])
        for (const language of LANGUAGES) {
          const name = cleanName(audio.source?.[language]);
          if (!name) continue;
          named.add(`${language}\n${name}`);
          const text = stripHtml(entry.longText?.[language]);
          if (text && !longTexts.has(`${language}\n${name}`))
            longTexts.set(`${language}\n${name}`, { language, text });
        }
  const transcripts = Object.fromEntries(LANGUAGES.map((l) => [l, { ...(given[l] ?? {}) }]));
  const added = [];
  const missing = [];
  for (const key of named) {
    const [language = '', name = ''] = key.split('\n');
    const own = transcripts[language] ?? {};
    if (own[name]) continue;
    const source = longTexts.get(key);
    if (!source) {
      missing.push(`${language} ${name}`);
      continue;
    }
    own[name] = openingSentences(source.text, language);
    added.push(`${language} ${name}`);
  }
  return { transcripts, added, missing };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dataDir = resolve(fileURLToPath(new URL('../data', import.meta.url)));
  const { transcripts, added, missing } = withPlaceholders(dataDir, readTranscripts(dataDir));
  writeFileSync(join(dataDir, TRANSCRIPTS_FILE), `${JSON.stringify(transcripts, null, 2)}\n`);
  console.log(`transcripts: ${added.length} placeholders added`);
  for (const m of missing) console.log(`no long text to draw a placeholder from: ${m}`);
}
