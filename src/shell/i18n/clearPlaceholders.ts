export const NULL_MARK = '**NULL**';

/**
 * Each line holding "{{" and a later "}}" loses the whole span from its first "{{" to its last "}}",
 * which becomes one NULL_MARK. Spans never cross a line break.
 */
export function clearPlaceholders(text: string): string {
  if (!text.includes('{{')) return text;
  return text
    .split('\n')
    .map((line) => {
      const start = line.indexOf('{{');
      if (start < 0) return line;
      const end = line.lastIndexOf('}}');
      if (end < start + 2) return line;
      return line.slice(0, start) + NULL_MARK + line.slice(end + 2);
    })
    .join('\n');
}
