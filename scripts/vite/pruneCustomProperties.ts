import postcss from 'postcss';

const REFERENCE = /var\(\s*(--[\w-]+)/g;

/**
 * Drops the custom properties that nothing in the stylesheet reads, directly or through other
 * properties. The framework declares some five hundred; the front page reads about a hundred.
 */
export function pruneCustomProperties(css: string): string {
  const root = postcss.parse(css);
  const readsOf = new Map<string, Set<string>>();
  const used = new Set<string>();
  const queue: string[] = [];
  const reads = (value: string): string[] => [...value.matchAll(REFERENCE)].map((m) => m[1] ?? '');
  root.walkDecls((decl) => {
    if (decl.prop.startsWith('--')) {
      const set = readsOf.get(decl.prop) ?? new Set<string>();
      for (const name of reads(decl.value)) set.add(name);
      readsOf.set(decl.prop, set);
    } else {
      queue.push(...reads(decl.value));
    }
  });
  while (queue.length > 0) {
    const name = queue.pop() ?? '';
    if (used.has(name)) continue;
    used.add(name);
    queue.push(...(readsOf.get(name) ?? []));
  }
  root.walkDecls((decl) => {
    if (decl.prop.startsWith('--') && !used.has(decl.prop)) decl.remove();
  });
  root.walkRules((rule) => {
    if (rule.nodes.length === 0) rule.remove();
  });
  return root.toString();
}
