import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { hashName } from '../scripts/lib/hashName.mjs';
import { FRAME_SAMPLES, SAMPLE_RATE } from './listMedia.mjs';
import { loadLame } from './loadLame.mjs';
import { makeInfoFrame, splitMp3Frames } from './mp3Frames.mjs';

/** @typedef {import('./listMedia.mjs').NarrationInfo} NarrationInfo */

const run = promisify(execFile);

/** Bit rate of the narrations: 32 kbit/s mono at 22050 Hz, about 4 kB per second. */
export const KBPS = 32;

/** The pitch (Hz) of each language's tones; accents are a fifth higher. */
export const PITCH = /** @type {Record<string, number>} */ ({
  en: 440,
  el: 523.25,
  de: 349.23,
  ru: 293.66,
  fr: 659.25,
});

/** A beat lasts 14 frames (366 ms); a tone sounds for the first 7 of them. */
const UNIT_FRAMES = 14;
const TONE_FRAMES = 7;

/**
 * Encodes mono 16-bit samples at 22050 Hz. lamejs writes no reservoir and no tag, so every frame it
 * produces stands alone and frames of different streams can follow one another.
 * @param {Int16Array} samples
 * @returns {Buffer[]} the frames
 */
function encodeFrames(samples) {
  const encoder = new (loadLame().Mp3Encoder)(1, SAMPLE_RATE, KBPS);
  /** @type {Buffer[]} */
  const parts = [];
  for (let i = 0; i < samples.length; i += 1152) {
    const chunk = encoder.encodeBuffer(samples.subarray(i, i + 1152));
    if (chunk.length) parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length));
  }
  const tail = encoder.flush();
  if (tail.length) parts.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  return splitMp3Frames(Buffer.concat(parts));
}

/**
 * Writes a soft-edged tone into samples.
 * @param {Int16Array} samples
 * @param {number} start first sample
 * @param {number} count length in samples
 * @param {number} hz
 */
function addTone(samples, start, count, hz) {
  const fade = Math.round(SAMPLE_RATE * 0.012);
  for (let i = 0; i < count; i++) {
    const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
    const t = i / SAMPLE_RATE;
    const wave = Math.sin(2 * Math.PI * hz * t) + 0.25 * Math.sin(4 * Math.PI * hz * t);
    samples[start + i] = Math.round(7600 * edge * wave);
  }
}

/** @typedef {{ tone: Buffer[], accent: Buffer[], rest: Buffer[] }} Beats */

/** @type {Map<string, Beats>} */
const beatsCache = new Map();

/**
 * The three beats of a language, each UNIT_FRAMES frames: a tone, an accent (a fifth higher) and a rest.
 * They are cut from one encoded stream in which each tone is surrounded by silence, so each beat starts
 * and ends silent and beats can be chained in any order.
 * @param {string} language
 * @returns {Beats}
 */
function beatsFor(language) {
  const cached = beatsCache.get(language);
  if (cached) return cached;
  const hz = PITCH[language] ?? 400 + (hashName(`pitch:${language}`) % 300);
  const toneAt = 20;
  const accentAt = 48;
  const restAt = 70;
  const samples = new Int16Array(96 * FRAME_SAMPLES);
  addTone(samples, toneAt * FRAME_SAMPLES, TONE_FRAMES * FRAME_SAMPLES, hz);
  addTone(samples, accentAt * FRAME_SAMPLES, TONE_FRAMES * FRAME_SAMPLES, hz * 1.5);
  const frames = encodeFrames(samples);
  const beats = {
    tone: frames.slice(toneAt - 2, toneAt - 2 + UNIT_FRAMES),
    accent: frames.slice(accentAt - 2, accentAt - 2 + UNIT_FRAMES),
    rest: frames.slice(restAt, restAt + UNIT_FRAMES),
  };
  beatsCache.set(language, beats);
  return beats;
}

/**
 * The rhythm of a place: a bar of 6 to 8 beats, opening with an accent, derived from the narration name
 * without its language prefix, so that "EN-Aion.mp3" and "GR-Aion.mp3" share a rhythm.
 * @param {string} name
 * @returns {('accent' | 'tone' | 'rest')[]}
 */
export function rhythmFor(name) {
  const stem = name
    .replace(/^[A-Za-z]{2}-/, '')
    .replace(/\.mp3$/i, '')
    .toLowerCase();
  const h = hashName(`rhythm:${stem}`);
  const length = 6 + (h % 3);
  /** @type {('accent' | 'tone' | 'rest')[]} */
  const bar = ['accent'];
  for (let i = 1; i < length; i++) bar.push((h >>> (i + 2)) & 1 ? 'tone' : 'rest');
  if (!bar.includes('tone')) bar[2] = 'tone';
  if (!bar.includes('rest')) bar[length - 1] = 'rest';
  return bar;
}

/**
 * Reads 16-bit PCM from a WAV file (as espeak-ng writes it to a pipe, with unreliable sizes) and
 * returns it as mono samples at 22050 Hz.
 * @param {Buffer} wav
 * @returns {Int16Array}
 */
function wavToSamples(wav) {
  if (wav.toString('latin1', 0, 4) !== 'RIFF' || wav.toString('latin1', 8, 12) !== 'WAVE')
    return new Int16Array(0);
  let at = 12;
  let channels = 1;
  let rate = SAMPLE_RATE;
  while (at + 8 <= wav.length) {
    const id = wav.toString('latin1', at, at + 4);
    const size = wav.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      channels = wav.readUInt16LE(at + 10) || 1;
      rate = wav.readUInt32LE(at + 12) || SAMPLE_RATE;
    } else if (id === 'data') {
      const end = Math.min(wav.length, at + 8 + size);
      const count = Math.floor((end - at - 8) / (2 * channels));
      const out = new Int16Array(Math.floor((count * SAMPLE_RATE) / rate));
      for (let i = 0; i < out.length; i++) {
        const src = Math.min(count - 1, Math.floor((i * rate) / SAMPLE_RATE));
        out[i] = wav.readInt16LE(at + 8 + src * 2 * channels);
      }
      return out;
    }
    at += 8 + size + (size & 1);
  }
  return new Int16Array(0);
}

/** @type {Promise<string | null> | undefined} */
let espeak;

/**
 * The version line of espeak-ng when it is on PATH, else null (then narrations are tone patterns).
 * Setting MEDIA_SPEECH=0 turns speech off.
 * @returns {Promise<string | null>}
 */
export function speechEngine() {
  espeak ??=
    process.env.MEDIA_SPEECH === '0'
      ? Promise.resolve(null)
      : run('espeak-ng', ['--version'], { timeout: 5000 }).then(
          ({ stdout }) => String(stdout).trim().split('\n')[0] || 'espeak-ng',
          () => null,
        );
  return espeak;
}

/**
 * Speaks a text with espeak-ng and returns its frames, or an empty list when that fails.
 * @param {string} text
 * @param {string} language
 * @param {number} maxFrames
 * @returns {Promise<Buffer[]>}
 */
async function speechFrames(text, language, maxFrames) {
  try {
    const { stdout } = await run(
      'espeak-ng',
      // espeak-ng names its voices by language code; a language it lacks falls back to tones.
      ['-v', language, '-s', '150', '--stdout', text],
      {
        encoding: 'buffer',
        maxBuffer: 64 * 1024 * 1024,
        timeout: 30000,
      },
    );
    const samples = wavToSamples(/** @type {Buffer} */ (stdout));
    if (samples.length === 0) return [];
    return encodeFrames(samples.subarray(0, maxFrames * FRAME_SAMPLES));
  } catch {
    return [];
  }
}

/**
 * Builds a narration MP3 of exactly `narration.frames` audio frames behind an Info frame. With speech, a
 * voice reads the title and the start of the text in the narration's language; the rest of the file (or
 * all of it, without speech) is the tone pattern: a pitch per language and a rhythm per place.
 * @param {NarrationInfo} narration
 * @param {{ speech?: boolean }} [options]
 * @returns {Promise<Buffer>}
 */
export async function makeNarration(narration, { speech = false } = {}) {
  const beats = beatsFor(narration.language);
  const total = narration.frames;
  /** @type {Buffer[]} */
  let frames = [];
  if (speech) {
    const spoken = await speechFrames(narration.text, narration.language, Math.min(total, 45 * 38));
    if (spoken.length) frames = [...spoken.slice(0, total), ...beats.rest];
  }
  const bar = rhythmFor(narration.name);
  while (frames.length < total) for (const beat of bar) frames.push(...beats[beat]);
  frames = frames.slice(0, total);
  const audioBytes = frames.reduce((sum, f) => sum + f.length, 0);
  const info = makeInfoFrame(/** @type {Buffer} */ (beats.rest[0]), total, audioBytes);
  return Buffer.concat([info, ...frames]);
}
