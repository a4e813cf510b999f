// @ts-check
/**
 * Names that some languages write as English does, so a translation equal to the English is right. Compared
 * without regard to case, as titles are often in capitals.
 */
const NAMES = new Set(['panagia limeniotissa']);

/**
 * Whether a text left as its English is a text nobody translated. Texts without letters (numbers, `360`),
 * single words (names such as `Odeon`, codes such as `WC`) and the names above may rightly stay as they are.
 * @param {string} source the English
 * @param {string} target
 */
export function untranslated(source, target) {
  if (source !== target || NAMES.has(source.trim().toLowerCase())) return false;
  const words = source
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter((word) => /\p{L}/u.test(word));
  return words.length > 1;
}
