// MP3 encoding for the game's sounds.
//
// lamejs writes bare CBR frames: a player would hear its 576 samples of encoder delay, the decoder's own
// 529 and the padding of the last frame, which turns every music loop into a loop with a gap. So each file
// starts with an "Info" frame carrying a LAME tag that states the exact delay and padding; browsers (and
// other gapless decoders) trim them and play back exactly the samples we rendered.
//
// Music loops are also encoded with a wrap-around pre-roll and post-roll: the last three granules (1728
// samples) of the loop are fed before its start and the first three after its end, and the tag's delay
// and padding cover both. The encoder then codes the seam in the middle of real music (no ramp from silence, no pre-echo
// against padding), and the decoder cuts the file exactly at the loop points. The outer half frame of each
// roll fades to silence, so a player that ignores the tag still meets a quiet seam (a short gap, no click);
// those faded samples lie further from the loop points than the codec's overlap reaches.
//
// Both MPEG-1 (32 to 48 kHz, 1152 samples a frame) and MPEG-2 (16 to 24 kHz, 576 samples a frame) are
// written: music whose content needs no more than 22.05 kHz is encoded at that rate, where a low bitrate
// still codes every band it keeps.
import { Mp3Encoder } from '@breezystack/lamejs';

const ENCODER_DELAY = 576;
const MAX_TAG_FIELD = 4095;
const ROLL = 1728; // three granules
const ROLL_FADE = 576; // the outer granule of each roll
const LAME_VERSION = 'LAME3.98r'; // lamejs is a port of LAME 3.98
/** By the header's version bit: 1 for MPEG-1, 0 for MPEG-2. */
const VERSIONS = [
  {
    samples: 576,
    bitrates: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    rates: [22050, 24000, 16000],
    sideInfo: { mono: 9, stereo: 17 },
  },
  {
    samples: 1152,
    bitrates: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
    rates: [44100, 48000, 32000],
    sideInfo: { mono: 17, stereo: 32 },
  },
];
const versionOf = (header) => VERSIONS[(header[1] >> 3) & 1];
const frameLength = (version, kbps, sampleRate, pad) =>
  Math.floor((version.samples * 125 * kbps) / sampleRate) + pad;

/** Encodes mono Float32 samples; `wrap` (music loops) adds the wrap-around pre-roll and post-roll. */
export function encodeMp3(samples, { sampleRate, kbps, wrap }) {
  const roll = wrap ? ROLL : 0;
  const input = wrap ? wrapAround(samples, roll) : samples;
  const audio = encodeFrames(toInt16(input), sampleRate, kbps);
  const frames = walkFrames(audio);
  const delay = ENCODER_DELAY + roll;
  const padding = frames.length * versionOf(audio).samples - delay - samples.length;
  if (padding < 0 || padding > MAX_TAG_FIELD || delay > MAX_TAG_FIELD) {
    throw new Error(`cannot describe delay ${delay} / padding ${padding} in a LAME tag`);
  }
  const tag = infoFrame(audio, frames, { delay, padding, kbps });
  const out = new Uint8Array(tag.length + audio.length);
  out.set(tag, 0);
  out.set(audio, tag.length);
  return out;
}

function wrapAround(samples, roll) {
  const n = samples.length;
  const out = new Float32Array(n + 2 * roll);
  out.set(samples.subarray(n - roll), 0);
  out.set(samples, roll);
  out.set(samples.subarray(0, roll), roll + n);
  for (let i = 0; i < ROLL_FADE; i++) {
    const g = 0.5 - 0.5 * Math.cos((Math.PI * i) / ROLL_FADE);
    out[i] *= g;
    out[out.length - 1 - i] *= g;
  }
  return out;
}

function toInt16(samples) {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.round(samples[i] * 32767);
    out[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : v;
  }
  return out;
}

function encodeFrames(pcm, sampleRate, kbps) {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks = [];
  const step = 1152 * 16;
  for (let i = 0; i < pcm.length; i += step) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + step)));
  chunks.push(encoder.flush());
  const size = chunks.reduce((sum, c) => sum + c.length, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Offsets and lengths of the MPEG-1 or MPEG-2 Layer III frames in a bare frame stream. */
export function walkFrames(bytes) {
  const frames = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    const header = readHeader(bytes, at);
    if (!header) throw new Error(`no MPEG frame header at byte ${at}`);
    frames.push({ offset: at, length: header.length });
    at += header.length;
  }
  if (at !== bytes.length) throw new Error('truncated final frame');
  return frames;
}

function readHeader(bytes, at) {
  if (bytes[at] !== 0xff || (bytes[at + 1] & 0xf6) !== 0xf2) return null; // sync, MPEG-1 or 2, Layer III
  const version = versionOf(bytes.subarray(at, at + 2));
  const bitrate = version.bitrates[bytes[at + 2] >> 4];
  const sampleRate = version.rates[(bytes[at + 2] >> 2) & 3];
  if (!bitrate || !sampleRate) return null;
  const pad = (bytes[at + 2] >> 1) & 1;
  return { bitrate, sampleRate, length: frameLength(version, bitrate, sampleRate, pad) };
}

// The Info frame: a silent frame whose payload is the Xing "Info" header (frame count, byte count, seek
// table) followed by the LAME extension with delay and padding. It has the stream's own bitrate where the
// tag fits in such a frame; a low-rate MPEG-2 frame is too short, and its tag frame takes the lowest
// bitrate that holds it (as LAME's own tag frames do).
const TAG_BYTES = 120 + 36;

function infoFrame(audio, frames, { delay, padding, kbps }) {
  const head = audio.subarray(0, 4);
  const version = versionOf(head);
  const sampleRate = version.rates[(head[2] >> 2) & 3];
  const mono = head[3] >> 6 === 3;
  const sideInfo = version.sideInfo[mono ? 'mono' : 'stereo'];
  const index = version.bitrates.findIndex(
    (rate) => rate >= kbps && frameLength(version, rate, sampleRate, 0) >= 4 + sideInfo + TAG_BYTES,
  );
  if (index < 0) throw new Error('no frame of this stream holds the LAME tag');
  const length = frameLength(version, version.bitrates[index], sampleRate, 0);
  const frame = new Uint8Array(length);
  frame.set(head, 0);
  frame[2] = (index << 4) | (frame[2] & 0x0d); // the tag frame's bitrate, no padding byte
  let at = 4 + sideInfo; // header + empty side info
  const view = new DataView(frame.buffer);
  const totalBytes = length + audio.length;

  writeText(frame, at, 'Info');
  view.setUint32(at + 4, 0x0f); // frames, bytes, seek table and quality present
  view.setUint32(at + 8, frames.length);
  view.setUint32(at + 12, totalBytes);
  for (let i = 0; i < 100; i++) frame[at + 16 + i] = Math.floor((i * 256) / 100); // constant bitrate
  view.setUint32(at + 116, 50);
  at += 120;

  writeText(frame, at, LAME_VERSION);
  frame[at + 9] = 0x01; // tag revision 0, constant bitrate
  frame[at + 10] = 0; // lowpass unknown
  frame[at + 20] = Math.min(kbps, 255);
  frame[at + 21] = delay >> 4;
  frame[at + 22] = ((delay & 0x0f) << 4) | (padding >> 8);
  frame[at + 23] = padding & 0xff;
  frame[at + 24] = sampleRate === 44100 ? 0x40 : sampleRate === 48000 ? 0x80 : 0x00;
  view.setUint32(at + 28, totalBytes);
  view.setUint16(at + 32, crc16(audio, 0, audio.length));
  view.setUint16(at + 34, crc16(frame, 0, at + 34));
  return frame;
}

function writeText(bytes, at, text) {
  for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
}

// CRC-16 as LAME computes it (polynomial 0x8005, reflected, initial value 0).
function crc16(bytes, from, to) {
  let crc = 0;
  for (let i = from; i < to; i++) {
    crc ^= bytes[i];
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}
