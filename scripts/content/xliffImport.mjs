// @ts-check
import { readFileSync, writeFileSync } from 'node:fs';

import { setStrings } from './editJson.mjs';
import { isTargetLanguage, localisedTexts } from './localisedTexts.mjs';
import { untranslated } from './sameAsEnglish.mjs';
import { readXliff } from './xliffFormat.mjs';

/** A file that cannot be imported: not XLIFF, another source language, or ids the data does not have. */
export class XliffImportError extends Error {}

/**
 * @typedef {object} ImportReport
 * @property {string} lang
 * @property {string[]} changed ids whose text the import changed
 * @property {string[]} missing ids with no translation, in the file or not in it at all
 * @property {string[]} sameAsEnglish ids whose translation is still the English
 * @property {string[]} staleSource ids whose English has changed since the file was exported
 * @property {string[]} written the JSON files the import wrote
 */

/**
 * @param {string} xml
 */
async function parse(xml) {
  let js;
  try {
    js = await readXliff(xml);
  } catch (error) {
    throw new XliffImportError(`not an XLIFF 2.0 file (${/** @type {Error} */ (error).message})`);
  }
  const lang = js?.targetLanguage ?? '';
  if (!js?.resources || typeof js.resources !== 'object' || !Object.keys(js.resources).length)
    throw new XliffImportError('no <file> elements');
  if (js.sourceLanguage !== 'en')
    throw new XliffImportError(`srcLang is "${js.sourceLanguage}", expected "en"`);
  if (!isTargetLanguage(lang))
    throw new XliffImportError(`trgLang "${lang}" is not one of the guide's languages`);
  return { lang, resources: js.resources };
}

/**
 * Reads a translator's XLIFF file back into a data folder, changing only that language's texts.
 * Nothing is written when the file is malformed or names a unit the data does not have.
 * @param {{ dataDir: string, file: string }} options
 * @returns {Promise<ImportReport>}
 */
export async function importXliff({ dataDir, file }) {
  const { lang, resources } = await parse(readFileSync(file, 'utf8'));
  const texts = new Map(localisedTexts(dataDir, lang).map((text) => [`${text.group}/${text.id}`, text]));
  /** @type {ImportReport} */
  const report = { lang, changed: [], missing: [], sameAsEnglish: [], staleSource: [], written: [] };
  /** @type {Map<string, { path: (string | number)[], value: string }[]>} */
  const changes = new Map();
  const unknown = [];
  const seen = new Set();
  for (const [group, units] of Object.entries(resources)) {
    for (const [id, unit] of Object.entries(units ?? {})) {
      const key = `${group}/${id}`;
      const text = texts.get(key);
      if (!text) {
        unknown.push(key);
        continue;
      }
      seen.add(key);
      const target = typeof unit?.target === 'string' ? unit.target : '';
      if (typeof unit?.source === 'string' && unit.source !== text.source) report.staleSource.push(key);
      if (target.trim() === '') {
        report.missing.push(key);
        continue;
      }
      if (untranslated(text.source, target)) report.sameAsEnglish.push(key);
      if (target === text.target) continue;
      report.changed.push(key);
      changes.set(text.file, [...(changes.get(text.file) ?? []), { path: text.path, value: target }]);
    }
  }
  if (unknown.length) throw new XliffImportError(`unknown ids: ${unknown.join(', ')}`);
  for (const key of texts.keys()) if (!seen.has(key)) report.missing.push(key);
  for (const [json, edits] of changes) {
    writeFileSync(json, setStrings(readFileSync(json, 'utf8'), edits));
    report.written.push(json);
  }
  return report;
}
