/** The navigation bar every page template carries: back link, title, menu button. */
export interface NavbarOptions {
  /** Translation key of the title; absent where a builder writes the title on arrival. */
  titleKey?: string;
  /** Classes beside `title`: `page-heading` (a builder's target), `caps` (capitals), hooks such as `trailName`. */
  titleClass?: string;
  /** The template's own title text, shown until the translation pass or a builder replaces it. */
  title?: string;
  /** `translated` follows the language; `english` reads "Back" in every language (galleries, not-found page). */
  back?: 'translated' | 'english';
}

const BACK_LABEL = {
  translated:
    '<span class="if-not-md translateText" data-translate-key="global.navigationBtns.back">Back</span>',
  english: '<span class="if-not-md">Back</span>',
} as const;

const MENU_BUTTON =
  '<a href="#" class="link icon-only popup-open menu-button" data-popup=".popup-menu">' +
  '<i class="f7-icons" aria-hidden="true">bars</i>' +
  '<span class="visually-hidden translateText" data-translate-key="a11y.menu">Open the menu</span></a>';

/** The bar's markup, each line starting with `indent`. */
export function navbar(options: NavbarOptions, indent = ''): string {
  const { titleKey, titleClass = '', title = '', back = 'translated' } = options;
  const classes = [
    'title',
    ...titleClass.split(/\s+/).filter(Boolean),
    ...(titleKey ? ['translateText'] : []),
  ];
  const key = titleKey ? ` data-translate-key="${titleKey}"` : '';
  return [
    '<div class="navbar">',
    '  <div class="navbar-bg"></div>',
    '  <div class="navbar-inner">',
    `    <div class="left"><a href="#" class="link back"><i class="icon icon-back" aria-hidden="true"></i>${BACK_LABEL[back]}</a></div>`,
    `    <div class="${classes.join(' ')}"${key}>${title}</div>`,
    `    <div class="right">${MENU_BUTTON}</div>`,
    '  </div>',
    '</div>',
  ]
    .map((line) => indent + line)
    .join('\n');
}
