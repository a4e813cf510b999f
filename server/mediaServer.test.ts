// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  listMedia,
  type MediaServer,
  mediaUrl,
  narrationSeconds,
  parseRange,
  startMediaServer,
} from './mediaServer.mjs';

/**
 * Resolved from this module's own URL, so the tests find their fixtures whatever directory they
 * are run from.
 */
const fixtures = fileURLToPath(new URL('./fixtures', import.meta.url));
let server: MediaServer;
let cacheDir: string;

beforeAll(async () => {
  cacheDir = await mkdtemp(join(tmpdir(), 'media-test-'));
  // Port 0 lets the system pick a free port, so the tests must read the address from `server.url`
  // and `server.port`.
  server = await startMediaServer({ port: 0, dataDir: fixtures, cacheDir });
});

afterAll(async () => {
  // The optional call covers a start that failed and left `server` unset. The server closes before
  // the cache directory it was given is removed.
  await server?.close();
  await rm(cacheDir, { recursive: true, force: true });
});

const get = (kind: 'photos' | 'audio', name: string, headers: Record<string, string> = {}) =>
  fetch(mediaUrl(server.url, kind, name), { headers });

/** Sends a request line as written (no URL normalisation) and returns the status code. */
function rawStatus(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Latin-1 writes one byte per character, so a NUL or a backslash in the path goes out
    // unchanged. `Connection: close` has the server end the socket after its answer, and the
    // promise waits for that end.
    const socket = connect(server.port, '127.0.0.1', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: test\r\nConnection: close\r\n\r\n`, 'latin1'),
    );
    let reply = '';
    socket.setEncoding('latin1');
    // The reply may arrive in several pieces, so the status is read only once the socket has
    // ended.
    socket.on('data', (chunk) => (reply += chunk));
    // An answer without a readable status line gives 0, which matches no status expected here.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.[01] (\d{3})/.exec(reply)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/** Walks the MP3 frames (MPEG-2 layer III) and returns their count, checking they fill the file exactly. */
function countFrames(mp3: Uint8Array): number {
  let at = 0;
  let frames = 0;
  while (at < mp3.length) {
    // The mask keeps the sync bits and the layer III bits and ignores the lowest one, the CRC
    // flag, so frames pass with or without a checksum.
    expect([mp3[at], (mp3[at + 1] ?? 0) & 0xf6]).toEqual([0xff, 0xf2]);
    const bitrate = [0, 8, 16, 24, 32, 40, 48, 56, 64][(mp3[at + 2] ?? 0) >> 4] ?? 0;
    // 576 samples / 8 × 1000 gives the 72000, and bit 1 of the third byte adds one byte of
    // padding. At 64 kbit/s that is floor(4608000 / 22050) = 208 bytes, or 209 when padded.
    at += Math.floor((72000 * bitrate) / 22050) + (((mp3[at + 2] ?? 0) >> 1) & 1);
    frames++;
  }
  // A last frame cut short would carry `at` past the end, so equality also rules out truncation.
  expect(at).toBe(mp3.length);
  return frames;
}

describe('media server', () => {
  it.each([
    ['Aion-1.JPG', 'HOUSE OF AION', 1, 3],
    ['Aion-2.JPG', 'HOUSE OF AION', 2, 3], // also listed by a tomb: the first entry describes it
    ['Odeon-1.jpg', 'ODEON', 1, 1], // written with blanks around it in the catalogue
  ])('serves the photo %s as a JPEG (%s, %i of %i)', async (name, title, k, n) => {
    const res = await get('photos', name);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    const body = new Uint8Array(await res.arrayBuffer());
    // A JPEG begins with the marker FF D8, followed by the FF of its next marker.
    expect([...body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const meta = await sharp(body).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1024, 683]);
    expect(listMedia(fixtures).photos.find((p) => p.name === name)).toMatchObject({ title, k, n });
  });

  it.each([
    ['EN-Aion.mp3', 'en'],
    ['GR-Odeon.mp3', 'el'],
    ['FR-Dionysos.mp3', 'fr'],
  ])('serves the narration %s (%s) as an MP3 of its known length', async (name, language) => {
    const res = await get('audio', name);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    const frames = countFrames(new Uint8Array(await res.arrayBuffer()));
    const info = listMedia(fixtures).narrations.find((a) => a.name === name);
    // The walk counts the leading Info frame too, while the listing counts audio frames only,
    // hence one less.
    expect(info).toMatchObject({ language, seconds: narrationSeconds(name), frames: frames - 1 });
    // A frame lasts 576 / 22050 s, about 26.1 ms, so a whole number of frames can miss a whole
    // second by up to half of that, 13.1 ms.
    expect(Math.abs((info?.duration ?? 0) - narrationSeconds(name))).toBeLessThan(0.014);
  });

  it.each([
    // A narration speaks its title and the opening of its own transcript, so voice and text match.
    ['EN-Aion.mp3', /^[^.]+\. First the floor\. Then the walls\.$/],
    // Without a transcript it reads the opening of the long text.
    ['GR-Odeon.mp3', /^[^.]+\. \S/],
  ])('gives %s the words %s to speak', (name, words) => {
    const info = listMedia(fixtures).narrations.find((a) => a.name === name);
    expect(info?.text).toMatch(words);
    expect(info?.text).not.toContain('roof');
  });

  it('gives narrations lengths between 20 s and 3 min that differ from name to name', () => {
    const lengths = listMedia(fixtures).narrations.map((a) => a.seconds);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(20);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(180);
    // Names are hashed onto 161 possible lengths, so two may collide; only more than half have to
    // be distinct.
    expect(new Set(lengths).size).toBeGreaterThan(lengths.length / 2);
  });

  it.each([
    ['bytes=100-199', 100, 199],
    ['bytes=1000-', 1000, -1],
    ['bytes=-500', -500, -1],
    ['bytes=5-99999999', 5, -1],
  ])('answers the range %s with 206 and that part of the file', async (range, from, to) => {
    const whole = Buffer.from(await (await get('audio', 'DE-Park.mp3')).arrayBuffer());
    // A negative `from` counts back from the end of the file, and a `to` of -1 stands for its last
    // byte.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    const res = await get('audio', 'DE-Park.mp3', { Range: range });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
    // Range ends are inclusive and `subarray` ends are not: 100-199 is 100 bytes, cut as 100 to
    // 200. The comparison also needs both requests to yield the same bytes.
    expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(start, end + 1))).toBe(true);
  });

  // `bytes=-0` asks for the last zero bytes, which no file can satisfy.
  it.each(['bytes=99999999-', 'bytes=-0'])('answers the range %s beyond the end with 416', async (range) => {
    const size = (await (await get('audio', 'DE-Park.mp3')).arrayBuffer()).byteLength;
    const res = await get('audio', 'DE-Park.mp3', { Range: range });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it.each([
    ['an unknown photo', '/ROROZAzuz-v2/photos/Nothing-1.jpg'],
    ['a photo in the wrong case', '/ROROZAzuz-v2/photos/aion-1.jpg'],
    ['a name with a blank in front', '/ROROZAzuz-v2/photos/%20Odeon-1.jpg'],
    ['an unknown narration', '/ROROZAzuz-v2/audio/EN-Nothing.mp3'],
    ['a narration in the wrong case', '/ROROZAzuz-v2/audio/en-aion.mp3'],
    ['a narration asked as a photo', '/ROROZAzuz-v2/photos/EN-Aion.mp3'],
    ['a photo asked as a narration', '/ROROZAzuz-v2/audio/Aion-1.JPG'],
    ['another folder', '/ROROZAzuz-v2/video/Aion-1.JPG'],
    ['the root', '/'],
  ])('answers %s with 404', async (_what, path) => {
    expect(await rawStatus(path)).toBe(404);
  });

  // These go through the raw socket because `fetch` would resolve the dot segments before sending.
  // The second path would reach an existing photo if the server resolved it, so it must not.
  // `%252e` turns into dots only when decoded twice, and `%E0%A4%A` is a malformed escape.
  it.each([
    '/ROROZAzuz-v2/photos/../../package.json',
    '/ROROZAzuz-v2/photos/../photos/Aion-1.JPG',
    '/ROROZAzuz-v2/photos/%2e%2e/%2e%2e/package.json',
    '/ROROZAzuz-v2/photos/%2e%2e%2f%2e%2e%2fpackage.json',
    '/ROROZAzuz-v2/photos/..%2F..%2Fpackage.json',
    '/ROROZAzuz-v2/photos/%2E%2E',
    '/ROROZAzuz-v2/photos/%252e%252e%252fpackage.json',
    '/ROROZAzuz-v2/photos/..\\..\\package.json',
    '/ROROZAzuz-v2/photos/..%5c..%5cpackage.json',
    '/ROROZAzuz-v2/photos/Aion-1.JPG%00.txt',
    '/ROROZAzuz-v2/photos/Aion-1.JPG\u0000',
    '/ROROZAzuz-v2/photos/%E0%A4%A',
    '/ROROZAzuz-v2/photos//etc/passwd',
    '/ROROZAzuz-v2/%2e%2e/package.json',
    '/ROROZAzuz-v2/audio/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    'http://test/ROROZAzuz-v2/../package.json',
  ])('refuses the hostile path %j with 400 or 404', async (path) => {
    expect([400, 404]).toContain(await rawStatus(path));
  });

  it('keeps serving after bad requests', async () => {
    // The statuses are ignored here, but a connection error would reject and fail the test.
    await Promise.all(['/%', '/ROROZAzuz-v2/photos/%00', '/ROROZAzuz-v2/audio/..'].map(rawStatus));
    expect((await get('photos', 'Aion-1.JPG')).status).toBe(200);
  });

  // With 1000 bytes the last valid position is 999: a suffix of 2000 is clipped to the whole file,
  // while a start at 1000 cannot be met. Reversed, multiple or non-byte ranges count as no range
  // at all.
  it.each([
    [undefined, 'none'],
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=10-5', 'none'],
    ['bytes=0-1,5-6', 'none'],
    ['items=0-1', 'none'],
    ['bytes=-2000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
  ])('reads the Range header %j of a 1000-byte file as %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});
