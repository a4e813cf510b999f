// @ts-check
/**
 * Sets strings within a JSON file's text in place, so that everything else in the file, its layout and its
 * key order included, stays byte for byte as it was.
 */
import { applyEdits, modify } from 'jsonc-parser';

const FORMAT = { insertSpaces: true, tabSize: 2, eol: '\n' };

/**
 * @param {string} text the file's JSON
 * @param {{ path: (string | number)[], value: string }[]} changes
 * @returns {string}
 */
export function setStrings(text, changes) {
  return changes.reduce(
    (json, { path, value }) => applyEdits(json, modify(json, path, value, { formattingOptions: FORMAT })),
    text,
  );
}
