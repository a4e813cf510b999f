// @ts-check
/**
 * The one door to the xliff package. Its XML writer (xml-js) turns every `&amp;` in a text into `&` before
 * escaping, to avoid escaping twice, so a long text's `&amp;` would come back as `&`. Doubling each `&` first
 * cancels that exactly; the round-trip test fails if an update changes it.
 */
import js2xliff from 'xliff/js2xliff';
import xliff2js from 'xliff/xliff2js';

/** @typedef {Record<string, Record<string, { source: string, target?: string }>>} Units */

/** @param {string} text */
const shield = (text) => text.replace(/&/g, '&amp;');

/**
 * @param {{ lang: string, units: Units }} document
 * @returns {Promise<string>}
 */
export async function writeXliff({ lang, units }) {
  /** @type {Units} */
  const resources = {};
  for (const [group, byId] of Object.entries(units)) {
    resources[group] = Object.fromEntries(
      Object.entries(byId).map(([id, { source, target }]) => [
        id,
        target === undefined
          ? { source: shield(source) }
          : { source: shield(source), target: shield(target) },
      ]),
    );
  }
  return `${await js2xliff({ sourceLanguage: 'en', targetLanguage: lang, resources })}\n`;
}

/**
 * Reads an XLIFF document as the package gives it; the caller checks its shape.
 * @param {string} xml
 */
export function readXliff(xml) {
  return xliff2js(xml);
}
