/*
 * Just enough of the MPEG audio layer III frame format to cut an encoded stream into frames, glue frames
 * of several streams together and put an "Info" frame in front that tells players the exact length.
 */

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/**
 * @typedef {object} FrameHeader
 * @property {number} length bytes, header included
 * @property {number} bitrate kbit/s
 * @property {number} sampleRate Hz
 * @property {number} samples per frame
 * @property {boolean} mono
 */

/**
 * Reads the layer III frame header at an offset, or returns undefined when none starts there.
 * @param {Uint8Array} buf
 * @param {number} at
 * @returns {FrameHeader | undefined}
 */
export function readFrameHeader(buf, at) {
  if (at + 4 > buf.length) return undefined;
  const b1 = /** @type {number} */ (buf[at + 1]);
  const b2 = /** @type {number} */ (buf[at + 2]);
  const b3 = /** @type {number} */ (buf[at + 3]);
  if (buf[at] !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1) return undefined;
  const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const rates = RATES[/** @type {0 | 2 | 3} */ (version)];
  const bitrate = (version === 3 ? BITRATES_V1 : BITRATES_V2)[(b2 >> 4) & 15];
  const sampleRate = rates?.[(b2 >> 2) & 3];
  if (!rates || !bitrate || !sampleRate) return undefined;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrate * 1000) / sampleRate) + ((b2 >> 1) & 1);
  return { length, bitrate, sampleRate, samples, mono: b3 >> 6 === 3 };
}

/**
 * Cuts a stream of layer III frames into its frames (anything before the first frame is skipped; the
 * stream must hold nothing but frames after it).
 * @param {Uint8Array} buf
 * @returns {Buffer[]}
 */
export function splitMp3Frames(buf) {
  /** @type {Buffer[]} */
  const frames = [];
  let at = 0;
  while (at < buf.length && !readFrameHeader(buf, at)) at++;
  while (at < buf.length) {
    const header = readFrameHeader(buf, at);
    if (!header || at + header.length > buf.length) break;
    frames.push(Buffer.from(buf.subarray(at, at + header.length)));
    at += header.length;
  }
  return frames;
}

/**
 * An "Info" frame (the constant-bitrate form of the Xing header) for a stream of frames shaped like
 * `model`: it decodes as silence and tells players the number of audio frames and bytes, so they show the
 * exact duration and can seek by byte offset.
 * @param {Buffer} model a frame of the stream, whose header is copied (padding cleared)
 * @param {number} frameCount audio frames after the Info frame
 * @param {number} audioBytes bytes of those frames
 * @returns {Buffer}
 */
export function makeInfoFrame(model, frameCount, audioBytes) {
  const header = readFrameHeader(model, 0);
  if (!header) throw new Error('makeInfoFrame: the model is not an MP3 frame');
  const lsf = header.samples === 576;
  const sideInfo = lsf ? (header.mono ? 9 : 17) : header.mono ? 17 : 32;
  const length = header.length - ((model.readUInt8(2) >> 1) & 1);
  const frame = Buffer.alloc(length);
  model.copy(frame, 0, 0, 4);
  frame.writeUInt8(frame.readUInt8(2) & ~0x02, 2);
  const at = 4 + sideInfo;
  frame.write('Info', at, 'latin1');
  frame.writeUInt32BE(0x3, at + 4); // frames and bytes fields present
  frame.writeUInt32BE(frameCount, at + 8);
  frame.writeUInt32BE(length + audioBytes, at + 12);
  return frame;
}
