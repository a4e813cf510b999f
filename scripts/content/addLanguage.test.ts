// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { buildCopy, copyProject, runIn } from './projectCopy';
import { readXliff, writeXliff } from './xliffFormat.mjs';

const folders: string[] = [];
// Each copy is a whole project, so it is removed even when the test fails.
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** What the translator sends back, beside the texts filled in by rule. */
const ITALIAN: Record<string, Record<string, string>> = {
  translations: { 'menu.links.menuTitle': 'MENÙ', 'frontPage.appTitle': 'Guida del parco di Velmara' },
  infoPages: { '1.title': 'CASA DI AION' },
};

/** Changes a file of the copy as text; the edit must apply. */
function editFile(dir: string, file: string, from: RegExp, to: (match: string) => string): void {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  // A replace without a match returns the text unchanged and raises no error, so a pattern that no
  // longer fits is caught here and not many steps later.
  expect(text, file).toMatch(from);
  writeFileSync(path, text.replace(from, to));
}

describe('a sixth language', () => {
  // The steps build on each other and must keep this order: the tools accept only a language that
  // is in the list, and the check can pass only once names and texts are there.
  it('is added as the README says, and the guide builds with it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmara-language-'));
    folders.push(dir);
    copyProject(dir);
    // Runs a content command in the copy and stops the test on any exit status but 0, with the
    // command's error output in the message.
    const run = (...args: string[]) => {
      const result = runIn(dir, ['scripts/content.mjs', ...args]);
      expect(result.status, `${args.join(' ')}: ${result.stderr}`).toBe(0);
      return result;
    };

    // 1. The language list, and the menu's entry.
    editFile(dir, 'src/content/languageList.mjs', /'fr'\]/, () => `'fr', 'it']`);
    editFile(dir, 'src/content/languageList.mjs', /fr: 'FR' \}/, () => `fr: 'FR', it: 'IT' }`);
    editFile(
      dir,
      'index.html',
      /[ \t]*<li>\s*<label[^>]*data-language="fr"[\s\S]*?<\/li>\n/,
      (entry) => entry + entry.replace(/"fr"/g, '"it"').replace('Français', 'Italiano'),
    );
    // 2. Its narration names and addresses.
    expect(run('add-language', '--lang', 'it').stdout).toMatch(/^Gave it \d+ narration names/);
    // 3. Its texts, through a translator's file.
    run('export', '--lang', 'it', '--out', 'it.xlf');
    // The exported file is read back and filled in the way a translator would, keeping its groups
    // and ids so that the import finds each text again.
    const exported = await readXliff(readFileSync(join(dir, 'it.xlf'), 'utf8'));
    const units = Object.fromEntries(
      Object.entries(exported.resources!).map(([group, byId]) => [
        group,
        Object.fromEntries(
          Object.entries(byId).map(([id, unit]) => {
            const source = String(unit.source);
            // Texts without an entry in ITALIAN get a marked copy: "Map" becomes "[it] Map". No
            // text stays empty, and none is identical to the English.
            return [id, { source, target: ITALIAN[group]?.[id] ?? `[it] ${source}` }];
          }),
        ),
      ]),
    );
    writeFileSync(join(dir, 'it.xlf'), await writeXliff({ lang: 'it', units }));
    expect(run('import', 'it.xlf').stdout).toMatch(/^Imported it: \d+ texts changed/);
    // 4. The check finds nothing missing, the types hold, and the guide builds.
    expect(run('check').stdout).toContain('No content problems.');
    const types = runIn(dir, ['node_modules/typescript/bin/tsc', '--noEmit']);
    // The compiler prints nothing when the types hold; comparing its output instead of its status
    // puts the type errors themselves into the failure message.
    expect(types.stdout + types.stderr).toBe('');
    const build = buildCopy(dir);
    expect(build.status, build.stderr).toBe(0);

    const dist = join(dir, 'dist');
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toContain('data-language="it"');
    const assets = readdirSync(join(dist, 'assets'));
    // Built file names have a changing part after the prefix, so the chunk is looked up by its
    // beginning and its .js ending.
    const chunk = (prefix: string) => {
      const name = assets.find((f) => f.startsWith(prefix) && f.endsWith('.js'));
      expect(name, prefix).toBeDefined();
      return readFileSync(join(dist, 'assets', name!), 'utf8');
    };
    // The title comes from the translator's file, the narration name below from add-language;
    // finding both shows that each path reached the build.
    expect(chunk('infoPages-it-')).toContain('CASA DI AION');
    expect(chunk('infoPages-it-')).toContain('IT-Aion.mp3');
    expect(assets.some((f) => /^it-.*\.js$/.test(f))).toBe(true);
  }, 240_000);
});
