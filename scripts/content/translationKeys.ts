import ts from 'typescript';

/**
 * A dotted literal in the code is a translation key (`global.ui.about`): nothing else in the guide's code
 * is written that way, so a key with a typo anywhere in it is still found. File names are not keys.
 */
const KEY = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)+$/;
const FILE = /\.(?:css|html|js|json|mjs|ts|png|jpe?g|svg|mp3|woff2?)$/i;

/** Keys of the marked elements of a template or a catalogue text (also as escaped in a JSON file). */
export function keysInMarkup(markup: string): string[] {
  return [...markup.matchAll(/data-translate-key\s*=\s*\\?["']([^"'\\]*)/g)].map((m) => m[1]!);
}

/** Translation keys written as literals in TypeScript source. */
export function keysInCode(source: string): string[] {
  const file = ts.createSourceFile('scan.ts', source, ts.ScriptTarget.Latest, true);
  const keys: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const value = node.text;
      if (KEY.test(value) && !FILE.test(value)) keys.push(value);
      else if (value.includes('data-translate-key')) keys.push(...keysInMarkup(value));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return keys;
}
