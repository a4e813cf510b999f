/*
 * Collects the translation keys used by markup, data files and code, and checks them against the
 * keys of each language. The scanners are tried on samples first, because a key they overlook
 * could not be reported as missing. The list of uses is then built once, as pairs of file and key,
 * and the last tests share it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

import translations from '../../../data/translations.json';
import { keysInCode, keysInMarkup } from '../../../scripts/content/translationKeys';
import { renderPages } from '../../../scripts/renderPages';
import { pageKinds } from '../../../templates/pageKinds';
import { LANGUAGES } from '../../content';
import { keyPaths } from '../../content/translationSchema';
import { routes } from '../navigation/routes';

const ROOT = join(import.meta.dirname, '../../..');
/**
 * readdirSync returns names relative to the folder it reads, so the folder is joined on again to
 * make paths relative to ROOT.
 */
function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

/** The page templates as the router gets them, the navigation bar filled in. */
const pages = await renderPages(join(ROOT, 'templates'), routes, pageKinds);

/** Every template of the project, wherever it lives (page templates, fragments, the front page). */
function templates(): string[] {
  // Dependencies, build output and the platform folders would bring in markup that is not a source
  // template. Names starting with a dot are passed over as well.
  const skip = new Set(['node_modules', 'dist', 'android', 'ios', 'coverage']);
  return readdirSync(ROOT, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || skip.has(entry.name)) return [];
    if (entry.isDirectory()) return filesUnder(entry.name, '.html');
    return entry.name.endsWith('.html') ? [entry.name] : [];
  });
}

describe('the key scan', () => {
  // Misspelt keys such as 'globl.map.WC' must be found too: the scan goes by the form of a string,
  // and the catalogue decides later whether the key exists. The last row holds dotted strings that
  // are not keys, such as file names, a version and a selector.
  it.each([
    ["trans().translate('a11y.locate')", ['a11y.locate']],
    ['trans().transVariable("global.ui.about")', ['global.ui.about']],
    ["label('globl.map.WC')", ['globl.map.WC']],
    ["({ 'data-translate-key': 'menux.links.home' })", ['menux.links.home']],
    ["({ labelKey: 'a11y.phonex' })", ['a11y.phonex']],
    ["el.dataset.translateKey = playing ? 'a11y.pause' : 'ally.play';", ['a11y.pause', 'ally.play']],
    ["const KEYS = { audio: 'global.navigationBtns.audio' };", ['global.navigationBtns.audio']],
    ['const html = `<span data-translate-key="tips.heading">`;', ['tips.heading']],
    ["import x from './x.json'; const v = '1.9.4'; load('leaflet.css', '.page-current .title');", []],
  ])('finds in %s: %j', (source, keys) => {
    expect(keysInCode(source)).toEqual(keys);
  });

  it('finds the keys of marked elements in markup and in JSON texts', () => {
    expect(keysInMarkup('<div class="title" data-translate-key="global.pageheadings.tombs"></div>')).toEqual([
      'global.pageheadings.tombs',
    ]);
    // In JSON the attribute's quotes are preceded by backslashes, and the scan has to accept that
    // form.
    expect(keysInMarkup('"<span data-translate-key=\\"menu.links.tips\\">"')).toEqual(['menu.links.tips']);
  });
});

describe('every key the guide uses exists in every language', () => {
  const known = new Map(LANGUAGES.map((l) => [l, new Set(keyPaths(translations[l]))]));
  const data = filesUnder('data', '.json').filter((f) => !f.endsWith('translations.json'));
  // Test files stay out because they hold wrong keys on purpose, like those in the table above,
  // which would count as uses.
  const code = filesUnder('src', '.ts').filter((f) => !f.endsWith('.test.ts') && !f.endsWith('.d.ts'));

  const uses: [string, string][] = [
    ...[...templates(), ...data].flatMap((file) =>
      keysInMarkup(readFileSync(join(ROOT, file), 'utf8')).map((key): [string, string] => [file, key]),
    ),
    ...[...pages].flatMap(([file, markup]) =>
      keysInMarkup(markup).map((key): [string, string] => [file, key]),
    ),
    ...code.flatMap((file) =>
      keysInCode(readFileSync(join(ROOT, file), 'utf8')).map((key): [string, string] => [file, key]),
    ),
  ];

  it('the scan reaches the templates and the code', () => {
    // Guards the next test: if the scan found nothing, the list of missing keys would be empty and
    // that test would pass.
    const scanned = new Set(uses.map(([file]) => relative('.', file).split('/')[0]));
    expect([...scanned].sort()).toEqual(expect.arrayContaining(['index.html', 'pages', 'src']));
  });

  it.each(LANGUAGES)('%s has every key of the templates and the code', (language) => {
    const missing = uses.filter(([, key]) => !known.get(language)!.has(key)).map(([f, k]) => `${f}: ${k}`);
    expect(missing).toEqual([]);
  });
});
