const ENTITIES = /** @type {Record<string, string>} */ ({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
});

/**
 * The readable words of a page-markup text: read-more buttons and tags removed, entities decoded,
 * blanks collapsed.
 * @param {unknown} html
 * @returns {string}
 */
export function stripHtml(html) {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<button\b[^>]*>[\s\S]*?<\/button>/gi, ' ')
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code) => {
      const c = String(code);
      if (c[0] === '#') {
        const n = c[1] === 'x' || c[1] === 'X' ? parseInt(c.slice(2), 16) : parseInt(c.slice(1), 10);
        return Number.isFinite(n) && n > 0 && n < 0x110000 ? String.fromCodePoint(n) : ' ';
      }
      return ENTITIES[c.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}
