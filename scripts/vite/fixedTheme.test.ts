/*
 * Holds the plugin against the installed Framework7, since it replaces one of the framework's
 * modules by path and writes out variables the framework would otherwise compute. The first group
 * checks that the module still has the shape the replacement assumes and that only its path is
 * caught. The second compares the generated CSS with the framework's own result and checks where
 * it lands in the page.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { fixedTheme, THEME_COLOUR, themeColourCss } from './fixedTheme';

// The installed framework's palette module and the one module that imports it.
const paletteFile = fileURLToPath(import.meta.resolve('framework7/shared/material-colors.js'));
const utilsFile = fileURLToPath(import.meta.resolve('framework7/shared/utils.js'));

const plugin = fixedTheme();
const load = plugin.load as (id: string) => string | null;
const transform = plugin.transformIndexHtml as { handler(html: string): string };

describe('the swapped palette module', () => {
  it('is where the framework keeps it, and exports what the swap replaces', async () => {
    const palette = (await import(/* @vite-ignore */ paletteFile)) as Record<string, unknown>;
    // The replacement exports this one name, so a second export here would be missing from the
    // bundle.
    expect(Object.keys(palette)).toEqual(['materialColors']);
    expect(readFileSync(utilsFile, 'utf8')).toMatch(
      /import\s*\{\s*materialColors\s*\}\s*from\s*'\.\/material-colors\.js'/,
    );
  });

  // The plugin drops the query and turns backslashes into slashes before it matches the end of the
  // path, so all three forms must be caught.
  it.each([
    { name: 'the installed path', id: paletteFile },
    { name: 'a path with a query', id: `${paletteFile}?v=1` },
    { name: 'a Windows path', id: paletteFile.replace(/\//g, '\\') },
  ])('is replaced at $name by a module that fails loudly', ({ id }) => {
    const code = load(id);
    expect(code).toMatch(/^export function materialColors\(\)/);
    expect(code).toContain('throw new Error');
  });

  it.each([utilsFile, '/src/shell/navigation/frameworkApp.ts'])('leaves %s alone', (id) => {
    // Null hands the module on to the normal loading.
    expect(load(id)).toBeNull();
  });
});

describe('themeColourCss', () => {
  const css = themeColourCss();

  it("holds the framework's own variables for the colour, for both themes", async () => {
    const { colorThemeCSSProperties } = (await import('framework7/shared/utils.js')) as unknown as {
      colorThemeCSSProperties(hex: string, scheme: string): Record<string, Record<string, string>>;
    };
    const derived = colorThemeCSSProperties(THEME_COLOUR, 'default');
    // The dark palette is not compared, because the CSS leaves it out.
    for (const part of ['light', 'ios', 'md']) {
      const vars = Object.entries(derived[part]!);
      expect(vars.length, part).toBeGreaterThan(0);
      for (const [name, value] of vars) expect(css).toContain(`${name}:${value};`);
    }
    // The pattern cannot cross a closing brace, so the variable has to be inside this very rule.
    expect(css).toMatch(/\.ios,\.ios \.dark\{[^}]*--f7-theme-color:/);
    expect(css).toMatch(/\.md,\.md \.dark\{[^}]*--f7-theme-color:/);
    expect(css).toContain(`--f7-color-primary:${THEME_COLOUR};`);
  });

  it('goes into the page first among the styles, after the charset', () => {
    const html = '<head>\n    <meta charset="utf-8">\n    <style>a{}</style>';
    const out = transform.handler(html);
    // If the style were not inserted, its index would be -1 and this comparison would fail.
    expect(out.indexOf('<meta charset')).toBeLessThan(out.indexOf('id="theme-colours"'));
    expect(out.indexOf('id="theme-colours"')).toBeLessThan(out.indexOf('<style>a{}'));
  });
});
