import * as framework7Utils from 'framework7/shared/utils.js';
import type { Plugin } from 'vite';

/** The guide's one theme colour. */
export const THEME_COLOUR = '#8a6d3b';

type Vars = Record<string, string>;
// Exported by the module but missing from its type declarations.
const { colorThemeCSSProperties } = framework7Utils as unknown as {
  colorThemeCSSProperties(hex: string, scheme: string): Record<'light' | 'dark' | 'ios' | 'md', Vars>;
};
const block = (selector: string, vars: Vars): string =>
  `${selector}{${Object.entries(vars)
    .map(([k, v]) => `${k}:${v};`)
    .join('')}}`;

/**
 * The theme variables Framework7 would derive for the colour at start-up, worked out once here.
 * The guide never turns on dark mode, so only the light palette and the two themes' mappings.
 */
export function themeColourCss(colour = THEME_COLOUR): string {
  const { light, ios, md } = colorThemeCSSProperties(colour, 'default');
  return [
    block(':root', {
      ...light,
      '--swiper-theme-color': 'var(--f7-theme-color)',
      '--f7-color-primary': colour,
    }),
    block('.ios,.ios .dark', ios),
    block('.md,.md .dark', md),
  ].join('');
}

const PALETTE_MODULE = /\/framework7\/shared\/material-colors\.js$/;

/**
 * Keeps Framework7's palette generator (a third of its start-up code) out of the bundle: the
 * variables go into the page as CSS, and the module that would compute them fails loudly if called.
 */
export function fixedTheme(): Plugin {
  return {
    name: 'velmara-fixed-theme',
    enforce: 'pre',
    load(id) {
      if (!PALETTE_MODULE.test(id.split('?')[0]?.replace(/\\/g, '/') ?? '')) return null;
      return "export function materialColors() { throw new Error('The theme colours are fixed at build time'); }";
    },
    // First among the styles (the framework put them there), but after the charset declaration.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(
          /(<meta charset[^>]*>)/i,
          `$1\n    <style id="theme-colours">${themeColourCss()}</style>`,
        ),
    },
  };
}
