// @vitest-environment node
import { chmod, mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { listMedia } from '../../server/listMedia.mjs';
import { makeNarration } from '../../server/makeNarration.mjs';
import { narrationFacts } from './checkNarration.mjs';
import { findFfmpeg } from './convertNarration.mjs';
import { exitCode, formatReport } from './formatReport.mjs';
import { importMedia } from './importMedia.mjs';

/**
 * Runs importMedia on real files in a temporary folder and checks both its report and what it
 * leaves on disk. The setup makes the root folder and a data folder with a single catalogue; tests
 * then build a fresh input folder and import it into an output folder of their own, so they do not
 * disturb one another. Both paths are empty until beforeAll has run, so helpers that use them may
 * only be called from inside a test. Most runs pass null as the converter, which keeps them
 * independent of an installed ffmpeg.
 */
let root = '';
let data = '';

/** A catalogue of one place: three photos and narrations in three languages. */
const entry = {
  title: { en: 'Aion' },
  image: ['Aion.jpg', 'Aion_2.JPG', 'Gone.jpg'],
  audio: [{ title: { en: 'Aion' }, source: { en: 'EN-Aion.mp3', el: 'GR-Aion.mp3', de: 'DE-Aion.mp3' } }],
};

/** A PCM WAV of silence, written by hand: the 44-byte header, then the samples. */
function wav(seconds: number, rate = 8000, channels = 1): Buffer {
  // Samples are 16-bit, hence the 2: wav(2) holds 2 * 8000 * 2 * 1 = 32000 bytes of sound.
  const bytes = seconds * rate * 2 * channels;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes, the tag and this field itself, so the 44-byte
  // header counts as 36.
  header.writeUInt32LE(36 + bytes, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second: 8000 * 2 * 1 = 16000 by default, which is the 128 kbit/s that the test of
  // the hand-written WAV expects.
  header.writeUInt32LE(rate * 2 * channels, 28);
  // Bytes per frame, one sample for each channel; the next field is the bits per sample.
  header.writeUInt16LE(2 * channels, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(bytes, 40);
  return Buffer.concat([header, Buffer.alloc(bytes)]);
}

/**
 * Holds promises rather than finished buffers, so a second request for a name shares the first
 * one's work even while it is still running.
 */
const narrations = new Map<string, Promise<Buffer>>();

/** The guide's own placeholder narration of a name, made once. */
function narration(name: string): Promise<Buffer> {
  // The catalogue decides which names exist; asking for one it does not list throws with that name
  // instead of generating something.
  const info = listMedia(data).narrations.find((n) => n.name === name);
  if (!info) throw new Error(name);
  if (!narrations.has(name)) narrations.set(name, makeNarration(info));
  return narrations.get(name) as Promise<Buffer>;
}

/** A folder as the park might hand it in. */
async function parkFolder(): Promise<string> {
  // A new folder on each call lets a test add, replace or link files without affecting the others.
  const dir = await mkdtemp(join(root, 'in-'));
  // Shot sideways: stored 3000 × 2000 with an EXIF orientation that turns it upright.
  await sharp({ create: { width: 3000, height: 2000, channels: 3, background: '#a06040' } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .toFile(join(dir, 'Aion.jpg'));
  // Differs from the catalogue's Aion_2.JPG in both case and extension, so it has to be matched
  // loosely and re-encoded.
  await sharp({ create: { width: 400, height: 300, channels: 3, background: '#4060a0' } })
    .png()
    .toFile(join(dir, 'aion_2.PNG'));
  await writeFile(join(dir, 'EN-Aion.mp3'), await narration('EN-Aion.mp3'));
  await writeFile(join(dir, 'gr-aion.MP3'), await narration('GR-Aion.mp3'));
  await writeFile(join(dir, 'DE-Aion.wav'), wav(2));
  await writeFile(join(dir, 'Site_plan.pdf'), 'not a photo');
  return dir;
}

/** Every file under a folder with its bytes and modification time. */
async function snapshot(dir: string): Promise<Record<string, [string, number]>> {
  // The modification time is kept beside the bytes, so a file rewritten with identical content
  // still shows up as a change.
  const out: Record<string, [string, number]> = {};
  for (const file of await readdir(dir, { recursive: true })) {
    const path = join(dir, file);
    const s = await stat(path);
    if (s.isFile()) out[file] = [(await readFile(path)).toString('base64'), s.mtimeMs];
  }
  return out;
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmara-media-'));
  data = join(root, 'data');
  await mkdir(data);
  await writeFile(join(data, 'infoPages.json'), JSON.stringify([entry]));
});

afterAll(() => rm(root, { recursive: true, force: true }));

describe('importMedia', () => {
  it('serves the photos upright, shrunk and re-encoded as JPEG without their metadata', async () => {
    const from = await parkFolder();
    const out = join(root, 'out-photos');
    const report = await importMedia({ from, out, dataDir: data, ffmpeg: null });
    const photos = join(out, 'ROROZAzuz-v2', 'photos');
    const big = await sharp(join(photos, 'Aion.jpg')).metadata();
    // Turned upright the photo is 2000 × 3000; bringing the long side to 1600 gives a width of
    // 2000 * 1600 / 3000 = 1066.7, rounded to 1067.
    expect([big.format, big.width, big.height, big.exif, big.orientation]).toEqual([
      'jpeg',
      1067,
      1600,
      undefined,
      undefined,
    ]);
    // A small photo is never enlarged; the PNG is served under the catalogue's JPEG name.
    const small = await sharp(join(photos, 'Aion_2.JPG')).metadata();
    expect([small.format, small.width, small.height]).toEqual(['jpeg', 400, 300]);
    expect(report.written.filter((w) => w.kind === 'photos')).toHaveLength(2);
  });

  it('reports the misnamed, missing and extra files and fails on a missing one unless allowed', async () => {
    const from = await parkFolder();
    const report = await importMedia({ from, out: join(root, 'out-report'), dataDir: data, ffmpeg: null });
    // This list is filled from the matches before anything is served, so DE-Aion.wav appears here
    // as well as under notConverted.
    expect(report.misnamed).toEqual([
      { kind: 'photos', name: 'Aion_2.JPG', file: 'aion_2.PNG' },
      { kind: 'audio', name: 'GR-Aion.mp3', file: 'gr-aion.MP3' },
      { kind: 'audio', name: 'DE-Aion.mp3', file: 'DE-Aion.wav' },
    ]);
    expect(report.missing).toEqual([{ kind: 'photos', name: 'Gone.jpg' }]);
    expect(report.extra).toEqual(['Site_plan.pdf']);
    // Without a converter the WAV is not served, which the guide notices as much as a missing file.
    expect(report.notConverted).toEqual([
      {
        name: 'DE-Aion.mp3',
        file: 'DE-Aion.wav',
        reason: '.wav → .mp3 needs ffmpeg on the PATH; conversion skipped',
      },
    ]);
    // The missing photo and the unconverted WAV would each be enough for 1. With allowMissing only
    // failures count, and there are none.
    expect(exitCode(report)).toBe(1);
    expect(exitCode(report, { allowMissing: true })).toBe(0);
    const text = formatReport(report);
    expect(text).toContain('aion_2.PNG → photos/Aion_2.JPG');
    expect(text).toContain('Missing, named in the catalogues but not in the folder (1):\n  photos/Gone.jpg');
    expect(text).toContain('Extra, named in no catalogue (1):\n  Site_plan.pdf');
  });

  it('copies MP3s as they are and reports a narration out of range', async () => {
    const from = await parkFolder();
    const out = join(root, 'out-audio');
    const report = await importMedia({ from, out, dataDir: data, ffmpeg: null });
    const served = join(out, 'ROROZAzuz-v2', 'audio', 'GR-Aion.mp3');
    expect((await readFile(served)).equals(await readFile(join(from, 'gr-aion.MP3')))).toBe(true);
    const facts = await narrationFacts(served);
    const info = listMedia(data).narrations.find((n) => n.name === 'GR-Aion.mp3');
    expect(facts.channels).toBe(1);
    expect(facts.kbps).toBe(32);
    // One digit of precision means the measured length may differ from the catalogue listing's
    // duration by less than 0.05 seconds.
    expect(facts.seconds).toBeCloseTo(info?.duration ?? 0, 1);
    // The generated placeholders are 32 kbit/s, thinner than a real voice should be.
    expect(report.narrationProblems).toEqual([
      { name: 'EN-Aion.mp3', problems: ['32 kbit/s (at least 64)'] },
      { name: 'GR-Aion.mp3', problems: ['32 kbit/s (at least 64)'] },
    ]);
  });

  it('takes a link to a file as the file', async () => {
    const from = await parkFolder();
    // The directory listing describes the link itself, not its target, so importMedia has to
    // follow it to learn that it leads to a file.
    await symlink(join(from, 'Aion.jpg'), join(from, 'Gone.jpg'));
    const report = await importMedia({ from, out: join(root, 'out-link'), dataDir: data, ffmpeg: null });
    expect(report.missing).toEqual([]);
    expect(report.written).toContainEqual({
      kind: 'photos',
      name: 'Gone.jpg',
      file: 'Gone.jpg',
      how: 'encoded',
    });
  });

  it('reads a WAV written by hand', async () => {
    const file = join(root, 'tone.wav');
    await writeFile(file, wav(3));
    expect(await narrationFacts(file)).toMatchObject({
      container: 'WAVE',
      seconds: 3,
      channels: 1,
      kbps: 128,
    });
  });

  it('changes nothing on a second run with the same folder, and redoes a photo whose source changed', async () => {
    const from = await parkFolder();
    const out = join(root, 'out-again');
    await importMedia({ from, out, dataDir: data, ffmpeg: null });
    const before = await snapshot(out);
    const again = await importMedia({ from, out, dataDir: data, ffmpeg: null });
    expect(again.written).toEqual([]);
    // Two photos and two MP3s. The WAV was not served in either run, so it counts as neither
    // written nor unchanged.
    expect(again.unchanged).toHaveLength(4);
    // Unchanged narrations are not parsed again; their problems come from the facts stored in the
    // manifest, so the warnings stay on later runs.
    expect(again.narrationProblems).toHaveLength(2);
    // The snapshot covers the manifest too, which is only written when its text differs.
    expect(await snapshot(out)).toEqual(before);

    // Same file name but other content, so the hash no longer agrees with the manifest. The new
    // width of 200, where it was 400, proves that the served photo was remade.
    await sharp({ create: { width: 200, height: 100, channels: 3, background: '#000' } })
      .png()
      .toFile(join(from, 'aion_2.PNG'));
    const third = await importMedia({ from, out, dataDir: data, ffmpeg: null });
    expect(third.written.map((w) => w.name)).toEqual(['Aion_2.JPG']);
    expect((await sharp(join(out, 'ROROZAzuz-v2', 'photos', 'Aion_2.JPG')).metadata()).width).toBe(200);
  });

  it('converts a WAV to MP3 with the converter it is given', async () => {
    const from = await parkFolder();
    const out = join(root, 'out-convert');
    // A stand-in for ffmpeg that writes a known MP3 to its last argument.
    const mp3 = join(root, 'known.mp3');
    await writeFile(mp3, await narration('DE-Aion.mp3'));
    const fake = join(root, 'ffmpeg');
    // The loop does nothing but leave the last argument in $last. convertToMp3 passes the output
    // path last, so the script must copy there; that path is the temporary .part name, renamed
    // afterwards.
    await writeFile(fake, `#!/bin/sh\nfor last; do :; done\ncp '${mp3}' "$last"\n`);
    await chmod(fake, 0o755);
    const report = await importMedia({ from, out, dataDir: data, ffmpeg: fake });
    expect(report.notConverted).toEqual([]);
    expect(report.written).toContainEqual({
      kind: 'audio',
      name: 'DE-Aion.mp3',
      file: 'DE-Aion.wav',
      how: 'converted',
    });
    expect(
      (await readFile(join(out, 'ROROZAzuz-v2', 'audio', 'DE-Aion.mp3'))).equals(await readFile(mp3)),
    ).toBe(true);
  });

  // Looked up while the tests are being collected, since runIf needs the answer then; without
  // ffmpeg these cases are skipped.
  const ffmpeg = findFfmpeg();
  it.runIf(ffmpeg).each([
    [1, 64],
    [2, 128],
  ])(
    'converts a %i-channel WAV to an MP3 of %i kbit/s with the ffmpeg on the PATH',
    async (channels, kbps) => {
      // Holds nothing but the WAV, so the photos and other narrations are missing; the test
      // therefore looks at failures and not at the exit code.
      const from = await mkdtemp(join(root, 'in-'));
      await writeFile(join(from, 'DE-Aion.wav'), wav(3, 22050, channels));
      const out = join(root, `out-ffmpeg-${channels}`);
      const report = await importMedia({ from, out, dataDir: data, ffmpeg });
      expect(report.failed).toEqual([]);
      const facts = await narrationFacts(join(out, 'ROROZAzuz-v2', 'audio', 'DE-Aion.mp3'));
      expect(facts).toMatchObject({ container: 'MPEG', channels, kbps });
      // Zero digits allow a difference of just under half a second, as MP3 encoding can pad the
      // sound.
      expect(facts.seconds).toBeCloseTo(3, 0);
    },
  );

  it('reports a photo sharp cannot read as failed, and leaves no part of it', async () => {
    const from = await parkFolder();
    // Gone.jpg now exists, so it moves from missing to failed: the name matches but the content
    // cannot be decoded.
    await writeFile(join(from, 'Gone.jpg'), 'not a JPEG');
    // Sorted before aion_2.PNG, so it is the one taken for Aion_2.JPG.
    await writeFile(join(from, 'Aion_2.heic'), 'not a HEIC');
    const out = join(root, 'out-broken');
    const report = await importMedia({ from, out, dataDir: data, ffmpeg: null });
    // The HEIC in the message comes from the hint added for photos with a .heic or .heif
    // extension, whatever sharp itself says.
    expect(report.failed).toEqual([
      expect.objectContaining({
        name: 'Aion_2.JPG',
        file: 'Aion_2.heic',
        error: expect.stringMatching(/HEIC/),
      }),
      expect.objectContaining({ kind: 'photos', name: 'Gone.jpg', file: 'Gone.jpg' }),
    ]);
    // Encoding fails before writing begins, so neither a served file nor a .part file is left for
    // the two broken photos.
    expect(await readdir(join(out, 'ROROZAzuz-v2', 'photos'))).toEqual(['Aion.jpg']);
    // allowMissing excuses absent files, not failures, so the result is still 1.
    expect(exitCode(report, { allowMissing: true })).toBe(1);
  });
});
