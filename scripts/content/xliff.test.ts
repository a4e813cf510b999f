/*
 * Tests the XLIFF export and import on temporary data folders, so the project's own data is only
 * read. Most import tests build a fixture, export it, change the exported units or XML, import the
 * result and compare the report and the raw text of the data files. Comparing text instead of
 * parsed values also catches changes in key order or spacing. The later groups run the command
 * line in a child process, send difficult strings through writeXliff and readXliff, and check the
 * rule for untranslated texts.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { LANGUAGES as APP_LANGUAGES } from '../../src/content/languages';
import { LANGUAGES } from './localisedTexts.mjs';
import { untranslated } from './sameAsEnglish.mjs';
import { exportXliff, xliffDocument } from './xliffExport.mjs';
import { readXliff, writeXliff } from './xliffFormat.mjs';
import { importXliff, XliffImportError } from './xliffImport.mjs';

const folders: string[] = [];
// splice(0) empties the list as it hands the folders over, so each is removed once, after the test
// that made it.
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDir() {
  const dir = mkdtempSync(join(tmpdir(), 'velmara-xliff-'));
  folders.push(dir);
  return dir;
}

/**
 * Two-space indents and a final newline matter here: the import test below spells out the expected
 * line with its six spaces.
 */
const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
/**
 * Without `fr` the object has no French key at all, which is how the fixture makes a text that is
 * still to be translated.
 */
const texts = (en: string, fr?: string) => ({
  en,
  el: `el ${en}`,
  ru: `ru ${en}`,
  ...(fr === undefined ? {} : { fr }),
});

/** A small data folder: one catalogue in two part files, the translations and the transcripts. */
const FIXTURE: Record<string, string> = {
  'parts/infoPages-0-1.json': json([
    { title: texts('The park', 'Le parc'), bgImage: 'SKIP' },
    {
      title: texts('House of Aion', 'Maison d’Aion'),
      longText: texts('<p>A "house" &amp; its mosaics.</p>'),
      audio: [
        { title: texts('House of Aion', 'Maison d’Aion'), source: texts('EN-Aion.mp3', 'FR-Aion.mp3') },
      ],
    },
  ]),
  // "360" stays after "title" here, where a parsed object would put it first.
  'parts/infoPages-2-2.json': `[
  {
    "title": {
      "en": "Odeon",
      "fr": "Odéon"
    },
    "360": [
      {
        "title": {
          "en": "Odeon tour",
          "fr": "Visite de l’odéon"
        }
      }
    ]
  }
]
`,
  'translations.json': json({
    en: { menu: { home: 'Home', more: 'Read more', tour: '360' } },
    fr: { menu: { home: 'Accueil', more: 'Read more', tour: '360' } },
  }),
  'transcripts.json': json({ en: { 'EN-Aion.mp3': 'One. Two.' }, fr: { 'FR-Aion.mp3': 'Un. Deux.' } }),
};

/**
 * Names such as parts/infoPages-0-1.json contain a folder, so the parent is created before each
 * file is written.
 */
function fixture() {
  const dir = tempDir();
  for (const [name, text] of Object.entries(FIXTURE)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/** The text of every file in a folder, by its path within it. */
function snapshot(dir: string) {
  // Texts are kept unparsed, under the same relative names as FIXTURE uses, so a snapshot can be
  // compared with FIXTURE directly.
  return Object.fromEntries(
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.json'))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
}

type Units = Record<string, Record<string, { source: string; target?: string }>>;

/** Exports a language, lets `edit` change the units as a translator would, and writes the file back. */
async function translate(dataDir: string, edit: (units: Units) => void, lang: 'fr' | 'el' = 'fr') {
  // The units come from a real export, so an edit addresses them by the ids the export gave them.
  // The edited file goes to a folder of its own and leaves the data folder as it was.
  const units = (await readXliff(await xliffDocument({ dataDir, lang }))).resources as Units;
  edit(units);
  const file = join(tempDir(), `${lang}.xlf`);
  writeFileSync(file, await writeXliff({ lang, units }));
  return file;
}

describe('XLIFF export and import', () => {
  it('knows the guide’s languages', () => {
    // localisedTexts.mjs has its own list of languages; it must match the app's in order as well
    // as content.
    expect(LANGUAGES).toEqual(APP_LANGUAGES);
  });

  it.each(['fr', 'el'] as const)(
    'leaves every data file byte-identical after an export and an import (%s)',
    async (lang) => {
      const dataDir = tempDir();
      // The path is relative, so the tests must run from the project root. Only JSON files
      // directly in data/ are copied.
      for (const name of readdirSync('data').filter((n) => n.endsWith('.json')))
        cpSync(join('data', name), join(dataDir, name));
      const before = snapshot(dataDir);
      // The "out" folder is not created beforehand, so the export has to make it.
      const out = join(tempDir(), 'out', `${lang}.xlf`);
      await exportXliff({ dataDir, lang, out });
      const report = await importXliff({ dataDir, file: out });
      expect(report.changed).toEqual([]);
      // Equal contents could also result from rewriting a file with the same text; this expects
      // that none was written.
      expect(report.written).toEqual([]);
      expect(snapshot(dataDir)).toEqual(before);
    },
  );

  it('names units by catalogue, index across part files and field, leaving file names out', async () => {
    const js = await readXliff(await xliffDocument({ dataDir: fixture(), lang: 'fr' }));
    // The Odeon entry is the first of the second part file but has index 2, since the first part
    // holds entries 0 and 1. The long text has no French and so no target. The transcript is named
    // by the French audio file, while its source is the text stored under the English one.
    expect(js.resources).toEqual({
      infoPages: {
        '0.title': { source: 'The park', target: 'Le parc' },
        '1.title': { source: 'House of Aion', target: 'Maison d’Aion' },
        '1.longText': { source: '<p>A "house" &amp; its mosaics.</p>' },
        '1.audio.0.title': { source: 'House of Aion', target: 'Maison d’Aion' },
        '2.title': { source: 'Odeon', target: 'Odéon' },
        '2.360.0.title': { source: 'Odeon tour', target: 'Visite de l’odéon' },
      },
      translations: {
        'menu.home': { source: 'Home', target: 'Accueil' },
        'menu.more': { source: 'Read more', target: 'Read more' },
        'menu.tour': { source: '360', target: '360' },
      },
      transcripts: { 'FR-Aion.mp3': { source: 'One. Two.', target: 'Un. Deux.' } },
    });
  });

  it('changes only the translated texts, in place, and reports what is left to do', async () => {
    const dataDir = fixture();
    const file = await translate(dataDir, (units) => {
      // Four edits for four cases: a text French did not have, a changed text, a unit removed from
      // the file and a target left empty. The last two must be reported as missing and leave the
      // data alone.
      units.infoPages!['1.longText']!.target = '<p>Une « maison » &amp; ses "mosaïques".</p>';
      units.infoPages!['2.title']!.target = 'ODÉON';
      delete units.transcripts!['FR-Aion.mp3'];
      units.translations!['menu.home']!.target = '';
    });
    const report = await importXliff({ dataDir, file });
    // menu.more counts as same as English because "Read more" has two words; menu.tour is "360",
    // has no letters and is not listed.
    expect(report).toMatchObject({
      changed: ['infoPages/1.longText', 'infoPages/2.title'],
      missing: ['translations/menu.home', 'transcripts/FR-Aion.mp3'],
      sameAsEnglish: ['translations/menu.more'],
      staleSource: [],
    });
    const after = snapshot(dataDir);
    // The absent French long text is added after the other languages; the rest of the file is as it was.
    expect(after['parts/infoPages-0-1.json']).toBe(
      FIXTURE['parts/infoPages-0-1.json']!.replace(
        '"ru": "ru <p>A \\"house\\" &amp; its mosaics.</p>"',
        '"ru": "ru <p>A \\"house\\" &amp; its mosaics.</p>",\n      "fr": "<p>Une « maison » &amp; ses \\"mosaïques\\".</p>"',
      ),
    );
    // Parsing and writing this part again would move "360" ahead of "title", so equality here
    // shows that the text was edited in place.
    expect(after['parts/infoPages-2-2.json']).toBe(
      FIXTURE['parts/infoPages-2-2.json']!.replace('"Odéon"', '"ODÉON"'),
    );
    // The emptied menu.home did not erase "Accueil".
    expect(after['translations.json']).toBe(FIXTURE['translations.json']);
    expect(after['transcripts.json']).toBe(FIXTURE['transcripts.json']);
  });

  it('reports a translation whose English changed since the export', async () => {
    const dataDir = fixture();
    const file = await translate(dataDir, () => {});
    // The English changes after the export, so the unit still carries "Home" as its source while
    // the data says "Start".
    const english = FIXTURE['translations.json']!.replace('"home": "Home"', '"home": "Start"');
    writeFileSync(join(dataDir, 'translations.json'), english);
    expect((await importXliff({ dataDir, file })).staleSource).toEqual(['translations/menu.home']);
  });

  // Each row has a case name, a function that damages the exported XML and the message expected.
  // The first two rows ignore the export and supply a whole file of their own.
  it.each([
    ['not XML at all', () => 'hello', /not an XLIFF 2.0 file/],
    [
      'a file with no files',
      () =>
        '<xliff xmlns="urn:oasis:names:tc:xliff:document:2.0" version="2.0" srcLang="en" trgLang="fr"></xliff>',
      /no <file>/,
    ],
    [
      'another source language',
      (xml: string) => xml.replace('srcLang="en"', 'srcLang="de"'),
      /srcLang is "de"/,
    ],
    [
      'a language the guide lacks',
      (xml: string) => xml.replace('trgLang="fr"', 'trgLang="it"'),
      /trgLang "it"/,
    ],
    [
      'an unknown id',
      (xml: string) => xml.replace('id="0.title"', 'id="9.title"'),
      /unknown ids: infoPages\/9\.title/,
    ],
    [
      'an unknown file',
      (xml: string) => xml.replace('id="transcripts"', 'id="captions"'),
      /captions\/FR-Aion\.mp3/,
    ],
  ])('rejects %s and writes nothing', async (_case, change, message) => {
    const dataDir = fixture();
    // Puts a real change in the file first. Without it, unchanged data would not show that a
    // rejected import holds back its valid units too.
    const xml = (await xliffDocument({ dataDir, lang: 'fr' })).replace(
      '<target>Le parc</target>',
      '<target>LE PARC</target>',
    );
    const file = join(tempDir(), 'fr.xlf');
    writeFileSync(file, change(xml));
    // The rejection is turned into a value. If the import succeeded, its report would land here
    // and fail the instance check.
    const error = await importXliff({ dataDir, file }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(XliffImportError);
    expect((error as Error).message).toMatch(message);
    // FIXTURE lists all the JSON files of the folder, so this also fails if the import adds one.
    expect(snapshot(dataDir)).toEqual(FIXTURE);
  });
});

describe('npm run content', () => {
  // A child process lets the tests see the exit status and both output streams. The script path is
  // relative to the project root.
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['scripts/content.mjs', ...args], { encoding: 'utf8' });

  it('exports, imports with a report, and exits non-zero on a file it cannot take', () => {
    const dataDir = fixture();
    const out = join(tempDir(), 'fr.xlf');
    expect(run('export', '--lang', 'fr', '--out', out, '--data', dataDir).status).toBe(0);
    const imported = run('import', out, '--data', dataDir);
    expect(imported.status).toBe(0);
    // The export was not edited, so the one gap is the long text that the fixture leaves without
    // French.
    expect(imported.stdout).toContain('Missing, left as they were (1):\n  infoPages/1.longText');
    // The fixture has three entries, 0 to 2, so index 7 names nothing.
    writeFileSync(out, readFileSync(out, 'utf8').replace('id="0.title"', 'id="7.title"'));
    const rejected = run('import', out, '--data', dataDir);
    expect(rejected.status).toBe(1);
    expect(rejected.stderr).toContain('unknown ids: infoPages/7.title');
    // Holds after both imports: the first had nothing to change and the second was rejected.
    expect(snapshot(dataDir)).toEqual(FIXTURE);
  });

  // Each row is wrapped twice because it.each spreads an array row into arguments; the outer array
  // keeps the command line together as `args`.
  it.each([[['export', '--lang', 'en']], [['export']], [['frob']], [['import']]])('rejects %j', (args) => {
    expect(run(...args).status).toBe(1);
  });
});

describe('the XLIFF door', () => {
  // Text that looks escaped must not be decoded once too often: "&amp;" has to come back as those
  // five characters, not as "&". The other rows cover markup, both kinds of quotes, the CDATA end
  // mark, outer spaces, line breaks, tabs and characters beyond ASCII.
  it.each([
    '&amp;',
    '<p>Trails &amp;amp; maps&nbsp;&lt;</p>',
    '<button type="button" id="expandLink">...[read more]</button>',
    '\'quoted\' and "quoted"',
    'a ]]> b > c',
    '  spaces at both ends  ',
    'two\nlines\tand a tab',
    'ΟΙΚΙΑ · дом · ✓ 🏛',
  ])('gives back %j as it was', async (text) => {
    // The same text is used as source and target, so both elements are tested in one pass.
    const xml = await writeXliff({
      lang: 'fr',
      units: { infoPages: { '0.title': { source: text, target: text } } },
    });
    expect((await readXliff(xml)).resources).toEqual({
      infoPages: { '0.title': { source: text, target: text } },
    });
  });
});

describe('untranslated', () => {
  // Tags are dropped before words are counted, so the Visitor Center paragraph has two words and
  // counts as untranslated, while the WC paragraph has one and does not. PANAGIA LIMENIOTISSA has
  // two but is in the list of names, which is matched in lower case. The opening hours have no
  // letters, so no words are counted.
  it.each([
    ['Read more', 'Read more', true],
    ['<p>Visitor Center</p>', '<p>Visitor Center</p>', true],
    ['Read more', 'En savoir plus', false],
    ['360', '360', false],
    ['<p>WC</p>', '<p>WC</p>', false],
    ['Odeon', 'Odeon', false],
    ['PANAGIA LIMENIOTISSA', 'PANAGIA LIMENIOTISSA', false],
    ['10:00 – 17:00', '10:00 – 17:00', false],
  ])('%j left as %j: %s', (source, target, expected) => {
    expect(untranslated(source, target)).toBe(expected);
  });
});
