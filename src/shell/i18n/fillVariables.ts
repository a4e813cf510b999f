function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Replaces every "{{name}}" by its value; names compare without regard to case, values go in unchanged. */
export function fillVariables(text: string, variables: Record<string, string>): string {
  // Most texts hold no placeholder; every pass would otherwise build a pattern per variable.
  if (!text.includes('{{')) return text;
  let result = text;
  for (const [name, value] of Object.entries(variables)) {
    const pattern = new RegExp(`\\{\\{${escapeRegExp(name)}\\}\\}`, 'giu');
    result = result.replace(pattern, () => value);
  }
  return result;
}
