/** How many of a list's entries are heard: entries without a narration count in neither figure. */
export function countHeard(
  entries: readonly (readonly string[])[],
  heard: (key: string) => boolean,
): { heard: number; total: number } {
  const narrated = entries.filter((keys) => keys.length > 0);
  return { heard: narrated.filter((keys) => keys.some(heard)).length, total: narrated.length };
}
