import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { navbar, type NavbarOptions } from '../templates/navbar';

const PAGE_PREFIX = 'pages/';
const NAVBAR = /^([ \t]*)<velmara-navbar\b([^>]*)>([^<]*)<\/velmara-navbar>[ \t]*$/gm;
const ATTRIBUTE = /([a-z-]+)="([^"]*)"/g;
const BACK_LABELS: readonly string[] = ['translated', 'english'];

function navbarOptions(attributes: string, title: string, where: string): NavbarOptions {
  if (attributes.replace(ATTRIBUTE, '').trim() !== '') {
    throw new Error(`${where}: cannot read the navigation bar's attributes "${attributes.trim()}"`);
  }
  const options: NavbarOptions = title ? { title } : {};
  for (const [, name, value = ''] of attributes.matchAll(ATTRIBUTE)) {
    if (name === 'title-key') options.titleKey = value;
    else if (name === 'title-class') options.titleClass = value;
    else if (name === 'back' && BACK_LABELS.includes(value)) options.back = value as NavbarOptions['back'];
    else throw new Error(`${where}: the navigation bar takes no ${name}="${value}"`);
  }
  return options;
}

/** A template with its one `<velmara-navbar>` line replaced by the navigation bar. */
export function renderTemplate(source: string, where: string): string {
  const found = source.match(NAVBAR)?.length ?? 0;
  if (found !== 1) throw new Error(`${where}: needs one <velmara-navbar> line, has ${found}`);
  return source.replace(NAVBAR, (_, indent: string, attributes: string, title: string) =>
    navbar(navbarOptions(attributes, title, where), indent),
  );
}

/** Page names (`pages/<name>`) of the route table. */
export function pageNames(routes: readonly { template: string }[]): string[] {
  return routes.flatMap((r) =>
    r.template.startsWith(PAGE_PREFIX) ? [r.template.slice(PAGE_PREFIX.length)] : [],
  );
}

/** Pages that share the template of their kind: page name → template name. */
export type PageKinds = Readonly<Record<string, string>>;

/**
 * Every page the route table names, as file name (`pages/site.html`) and markup, from the
 * templates in `dir`: a page's own (`site.html`) or its kind's. A page without a template, or a
 * template that no page uses, is an error.
 */
export async function renderPages(
  dir: string,
  routes: readonly { template: string }[],
  pageKinds: PageKinds = {},
): Promise<Map<string, string>> {
  const names = pageNames(routes);
  const stale = Object.keys(pageKinds).filter((name) => !names.includes(name));
  if (stale.length) throw new Error(`pageKinds names pages that no route has: ${stale.join(', ')}`);
  const sourceOf = (name: string) => pageKinds[name] ?? name;
  const used = new Set(names.map(sourceOf));
  const files = (await readdir(dir)).filter((f) => f.endsWith('.html'));
  const unused = files.filter((f) => !used.has(f.slice(0, -'.html'.length)));
  if (unused.length) throw new Error(`templates that no route uses: ${unused.join(', ')}`);

  const rendered = new Map<string, string>();
  for (const name of names) {
    const file = join(dir, `${sourceOf(name)}.html`);
    if (!files.includes(`${sourceOf(name)}.html`))
      throw new Error(`${PAGE_PREFIX}${name} has no template ${file}`);
    rendered.set(`${PAGE_PREFIX}${name}.html`, renderTemplate(await readFile(file, 'utf8'), file));
  }
  return rendered;
}
