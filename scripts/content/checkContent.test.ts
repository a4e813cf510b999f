// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { listMedia } from '../../server/mediaServer.mjs';
import { checkContent } from './checkContent';
import { type ContentProblem, formatProblems } from './contentProblem';
import { duplicateKeysIn } from './duplicateKeyProblems';

const ROOT = join(import.meta.dirname, '../..');
const DATA = join(ROOT, 'data');
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmara-check-'));
  folders.push(dir);
  return dir;
}

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const readJson = (dir: string, file: string): Json => JSON.parse(readFileSync(join(dir, file), 'utf8'));
const writeJson = (dir: string, file: string, value: unknown) =>
  writeFileSync(join(dir, file), `${JSON.stringify(value, null, 2)}\n`);
/** Changes one data file of the copy as parsed JSON. */
const edit = (file: string, change: (value: Json) => void) => (dir: string) => {
  // The change mutates the parsed value in place and its return is ignored, so a bare delete or
  // assignment serves as the whole change.
  const value = readJson(dir, file);
  change(value);
  writeJson(dir, file, value);
};
/** Changes one data file of the copy as text, for faults that parsing would hide. */
const editText = (file: string, change: (text: string, value: Json) => string) => (dir: string) =>
  writeFileSync(join(dir, file), change(readFileSync(join(dir, file), 'utf8'), readJson(dir, file)));

/**
 * The narration file that entry 3 names for German. The transcript fault deletes this key from the
 * German transcripts, and the resulting message must contain it.
 */
const english = readJson(DATA, 'mosaicsPages.json')[3].audio[0].source.de as string;
const siteKey = readJson(DATA, 'infoPages.json')[0].slug as string;

/**
 * Each fault spoils one file of a data copy, and EXPECTED lists what it must produce. satisfies
 * checks the signature yet keeps the literal key names, so the compiler rejects a fault that has
 * no entry in EXPECTED.
 */
const FAULTS = {
  catalogue: edit('infoPages.json', (c) => delete c[3].title.de),
  unknownField: edit('tombsPages.json', (c) => (c[2].colour = 'red')),
  listPicture: edit('audioTours.json', (c) => (c[4].bgImage = 'Nowhere.jpg')),
  route: edit('infoPages.json', (c) => (c[2].longText.en += '<a href="/nowhere/">on</a>')),
  address: edit('trailPages.json', (c) => (c[1].longText.el += '<a href="#/sitez/2">on</a>')),
  translationKey: edit(
    'tombsPages.json',
    (c) => (c[1].longText.fr += '<span data-translate-key="tips.nothing"></span>'),
  ),
  duplicateKey: editText('infoPages.json', (text, c) => {
    // Key and value are both repeated unchanged, so the parsed data stay the same and only a check
    // of the text can notice. replace touches the first match alone, so entry 5 must be the first
    // to use its picture for the index to come out as 5.
    const line = `"bgImage": ${JSON.stringify(c[5].bgImage)}`;
    return text.replace(line, `${line},\n    ${line}`);
  }),
  mapKeyClash: edit('tombsPages.json', (c) => (c[1].slug = siteKey)),
  renamedKey: edit('infoPages.json', (c) => (c[4].slug = 'renamed-place')),
  transcript: edit('transcripts.json', (t) => delete t.de[english]),
  strayTranscript: edit('transcripts.json', (t) => (t.fr['FR-Nothing.mp3'] = 'Words.')),
} satisfies Record<string, (dir: string) => void>;

/**
 * A row gives its problems in the order they are reported, with just the fields worth pinning;
 * like leaves the others open. One absent picture makes three problems, since its 400w and 800w
 * WebP copies are checked too.
 */
const EXPECTED: Record<keyof typeof FAULTS, Partial<ContentProblem>[]> = {
  catalogue: [{ file: 'infoPages.json', index: 3, field: 'title.de', fix: 'add the "de" text to title' }],
  unknownField: [{ file: 'tombsPages.json', index: 2, field: 'colour' }],
  listPicture: ['Nowhere.jpg', 'Nowhere-400w.webp', 'Nowhere-800w.webp'].map((name) => ({
    file: 'audioTours.json',
    index: 4,
    field: 'bgImage',
    message: `list picture "${name}" is missing under public/`,
  })),
  route: [
    { file: 'infoPages.json', index: 2, field: 'longText.en', message: expect.stringContaining('/nowhere/') },
  ],
  address: [
    {
      file: 'trailPages.json',
      index: 1,
      field: 'longText.el',
      message: expect.stringContaining('#/sitez/2'),
    },
  ],
  translationKey: [
    {
      file: 'tombsPages.json',
      index: 1,
      field: 'longText.fr',
      message: 'translation key "tips.nothing" is missing from every language',
    },
  ],
  duplicateKey: [
    { file: 'infoPages.json', index: 5, field: 'bgImage', fix: 'keep one "bgImage" and remove the other' },
  ],
  // The tomb's old key is gone too, so its printed sign has nowhere to go.
  mapKeyClash: [
    { file: 'tombsPages.json', index: 1, field: 'slug', message: expect.stringContaining(`"${siteKey}"`) },
    { file: 'indexAddresses.json', field: 'tombsPages.1' },
  ],
  renamedKey: [
    {
      file: 'indexAddresses.json',
      field: 'infoPages.4',
      message: expect.stringContaining('is the key of no entry of infoPages'),
    },
  ],
  transcript: [
    {
      file: 'mosaicsPages.json',
      index: 3,
      field: 'audio.0.source.de',
      message: expect.stringContaining(english),
    },
  ],
  strayTranscript: [{ file: 'transcripts.json', field: 'fr.FR-Nothing.mp3' }],
};

/** A copy of the shipped data with the given faults. */
function brokenData(...faults: (keyof typeof FAULTS)[]): string {
  const dir = tempDir();
  cpSync(DATA, dir, { recursive: true });
  for (const fault of faults) FAULTS[fault](dir);
  return dir;
}

/** The problems as the table writes them: a file name is taken from its end. */
const like = (dir: string, expected: Partial<ContentProblem>[]) =>
  expected.map(({ file, ...rest }) => expect.objectContaining({ ...rest, file: join(dir, file!) }));

describe('npm run content -- check', () => {
  it('finds nothing in the shipped content', async () => {
    expect(await checkContent({ root: ROOT })).toEqual([]);
  });

  it.each(Object.keys(FAULTS) as (keyof typeof FAULTS)[])(
    'reports a %s fault, and only it',
    async (fault) => {
      const dir = brokenData(fault);
      // Comparing the whole array, rather than searching it, is what makes the test fail when a
      // fault sets off another check as well.
      expect(await checkContent({ root: ROOT, dataDir: dir })).toEqual(like(dir, EXPECTED[fault]));
    },
  );

  it('reports several faults of several files together, in the order of its checks', async () => {
    // The text edit goes last: parsing and writing the file again would drop the duplicate.
    const dir = brokenData('catalogue', 'route', 'transcript', 'duplicateKey');
    const problems = await checkContent({ root: ROOT, dataDir: dir });
    // Follows CHECKS, not the order in which the faults were made: schema, duplicate keys, routes,
    // transcripts. Each of the four gives one problem, hence the 4 in the heading below.
    const inOrder = (['catalogue', 'duplicateKey', 'route', 'transcript'] as const).flatMap(
      (f) => EXPECTED[f],
    );
    expect(problems).toEqual(like(dir, inOrder));
    expect(formatProblems(problems)).toMatch(
      /^4 content problems:\n.*infoPages\.json, index 3, field title\.de: /,
    );
  });

  it('reports a key one language lacks in the translation file and where it is used', async () => {
    const dir = tempDir();
    cpSync(DATA, dir, { recursive: true });
    // edit returns a function, which is called at once on this copy. The key goes from German
    // alone, so the message names de instead of saying that every language lacks it.
    edit('translations.json', (t) => delete t.de.menu.links.tips)(dir);
    expect(await checkContent({ root: ROOT, dataDir: dir })).toEqual([
      expect.objectContaining({ file: join(dir, 'translations.json'), field: 'de: menu.links.tips' }),
      expect.objectContaining({
        file: 'index.html',
        message: 'translation key "menu.links.tips" is missing from de',
        fix: 'add "menu.links.tips" to de in data/translations.json',
      }),
    ]);
  });

  it('lists a file it cannot read once, and checks the rest', async () => {
    const dir = brokenData('route');
    // Cut off in mid-entry, so it does not parse. keyProblems returns nothing when a catalogue is
    // unreadable, which keeps follow-on slug and address problems out of the list.
    writeFileSync(join(dir, 'audioPages.json'), '[{ "title": ');
    expect(await checkContent({ root: ROOT, dataDir: dir })).toEqual([
      expect.objectContaining({
        file: join(dir, 'audioPages.json'),
        message: expect.stringMatching(/^not valid JSON/),
      }),
      ...like(dir, EXPECTED.route),
    ]);
  });
});

describe('photos and narrations', () => {
  const { photos, narrations } = listMedia(DATA);
  const photo = photos.find((p) => p.catalogue === 'tombsPages' && p.index === 6)!;
  // The expected field below is audio.0.source.ru, so the first Russian narration found has to be
  // the first audio item of its entry.
  const narration = narrations.find((n) => n.catalogue === 'mosaicsPages' && n.language === 'ru')!;
  // Decoded paths without a leading slash: the form mediaProblems looks up in a folder, and the
  // form the test server compares after decoding the request.
  const served = [
    ...photos.map((p) => `ROROZAzuz-v2/photos/${p.name}`),
    ...narrations.map((n) => `ROROZAzuz-v2/audio/${n.name}`),
  ];
  // Photo before narration, because problems follow the order of the catalogues. One is made for
  // each place that names an absent file, so both files must be named just once.
  const missing = [
    {
      file: 'data/tombsPages.json',
      index: 6,
      field: expect.stringMatching(/^image\.\d+$/),
      message: expect.stringContaining(`photo "${photo.name}" is missing`),
    },
    {
      file: 'data/mosaicsPages.json',
      index: narration.index,
      field: 'audio.0.source.ru',
      message: expect.stringContaining(`narration "${narration.name}" is missing`),
    },
  ].map((p) => expect.objectContaining(p));
  const gone = new Set([`ROROZAzuz-v2/photos/${photo.name}`, `ROROZAzuz-v2/audio/${narration.name}`]);

  it('are checked against a media folder laid out as the host serves it', async () => {
    const folder = tempDir();
    for (const file of served.filter((f) => !gone.has(f))) {
      mkdirSync(dirname(join(folder, file)), { recursive: true });
      writeFileSync(join(folder, file), '');
    }
    expect(await checkContent({ root: ROOT, media: { folder } })).toEqual(missing);
  });

  it('are checked against a media host with HEAD requests, a few at a time', async () => {
    let open = 0;
    let most = 0;
    const methods = new Set<string>();
    const server = createServer((req, res) => {
      methods.add(req.method!);
      most = Math.max(most, ++open);
      const path = decodeURIComponent(req.url!.slice(1));
      // Answering in a later turn of the event loop lets requests overlap; an answer within the
      // handler would lower open before the next request raised it, and most would stay at 1.
      setImmediate(() => {
        open--;
        // An unknown path also gets 404, so an address formed wrongly shows up as an extra missing
        // file.
        res.writeHead(gone.has(path) || !served.includes(path) ? 404 : 200).end();
      });
    });
    // Port 0 has the system pick a free one, which address() can tell only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      expect(await checkContent({ root: ROOT, media: { url } })).toEqual(missing);
    } finally {
      server.close();
    }
    expect([...methods]).toEqual(['HEAD']);
    // More than 1 proves that requests overlap, and the limit of 8 is HEAD_CONCURRENCY in
    // mediaProblems.ts.
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(8);
  });
});

describe('duplicate keys', () => {
  it.each([
    ['{"a": 1, "b": 2}', []],
    ['{"a": 1, "a": 2}', [{ path: [], key: 'a', line: 1 }]],
    ['[{"t": {"en": "x",\n"en": "y"}}, {"en": "z"}]', [{ path: [0, 't'], key: 'en', line: 2 }]],
    ['{"a": {"b": 1}, "c": {"b": 1}}', []],
  ])('in %s', (text, found) => {
    expect(duplicateKeysIn(text)).toEqual(found);
  });
});
