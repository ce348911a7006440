// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The game serves assets/ at ./, so ./sound/bgm1.mp3 is assets/sound/bgm1.mp3.
const soundDir = fileURLToPath(new URL('../../assets/sound', import.meta.url));

/**
 * Array.from counts from 0, so i + 1 gives bgm1.mp3 to bgm10.mp3.
 */
const levelTracks = Array.from({ length: 10 }, (_, i) => `bgm${i + 1}.mp3`);
const music = [...levelTracks, 'bgmMinigame.mp3'];
const effects = ['gameStart.mp3', 'gameEnd.mp3', 'tapCorrect.mp3', 'tapWrong.mp3', 'tapUfo.mp3', 'botsu.mp3'];
const MUSIC_BUDGET_BYTES = 2_000_000;

// ---- a small MPEG-1/2 Layer III frame walker ----

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/**
 * Keyed by the two-bit version field. readFrame relies on the absence of keys 0 and 1 to refuse
 * those versions.
 */
const SAMPLE_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000] };

interface Frame {
  offset: number;
  length: number;
  version: number;
  sampleRate: number;
  bitrate: number;
  channelMode: number;
  samples: number;
}

/**
 * Decodes one four-byte frame header and works out where the next frame must start. It returns
 * null for anything it can't read, and walk turns that into an error naming the byte.
 */
function readFrame(bytes: Buffer, offset: number): Frame | null {
  // The length test comes first so that all four header bytes exist. A frame opens with eleven set
  // bits: 0xff, then the top three bits of the next byte.
  if (offset + 4 > bytes.length || bytes[offset] !== 0xff || (bytes[offset + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[offset + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2
  const layer = (bytes[offset + 1] >> 1) & 3; // 1: Layer III
  const bitrateIndex = bytes[offset + 2] >> 4;
  const rateIndex = (bytes[offset + 2] >> 2) & 3;
  // A bitrate index of 0 would give a length of 0 or 1, and walk could then stand still on the
  // same byte for ever.
  if (!SAMPLE_RATES[version] || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3)
    return null;
  const bitrate = (version === 3 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex];
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const samples = version === 3 ? 1152 : 576;
  const padding = (bytes[offset + 2] >> 1) & 1;
  // Samples / 8 times the bit rate over the sample rate gives bytes, rounded down before the
  // padding byte is added. With 576 samples at 32 kbps and 22050 Hz it is 72 * 32000 / 22050 =
  // 104.49, so 104 bytes, or 105 with padding.
  const length = Math.floor(((samples / 8) * bitrate * 1000) / sampleRate) + padding;
  return { offset, length, version, sampleRate, bitrate, channelMode: bytes[offset + 3] >> 6, samples };
}

/** Skips an ID3v2 tag at the start (10-byte header, syncsafe size, optional footer). */
function audioStart(bytes: Buffer): number {
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  // Each size byte carries seven bits. The bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257, so the audio
  // would start at byte 267, after the ten-byte header.
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/**
 * Steps from header to header by the computed lengths, without searching for the next sync
 * pattern, so stray bytes between frames raise an error instead of being skipped.
 */
function walk(bytes: Buffer): Frame[] {
  const frames: Frame[] = [];
  let offset = audioStart(bytes);
  // An ID3v1 tag fills the last 128 bytes and begins with TAG; it is left out of the frame area.
  const end =
    bytes.toString('latin1', bytes.length - 128, bytes.length - 125) === 'TAG'
      ? bytes.length - 128
      : bytes.length;
  while (offset < end) {
    const frame = readFrame(bytes, offset);
    if (!frame) throw new Error(`no valid frame header at byte ${offset}`);
    frames.push(frame);
    offset += frame.length;
  }
  // A truncated last frame still has a readable header, so the loop ends with offset beyond end.
  // Equality is what proves that the frames fill the area exactly.
  if (offset !== end) throw new Error('the last frame runs past the end of the file');
  return frames;
}

/** The Xing/Info header and LAME extension of a first frame, when it has them. */
function readInfoTag(bytes: Buffer, first: Frame) {
  const mono = first.channelMode === 3;
  // The tag sits behind the side information, whose size depends on version and channel count: 17
  // bytes for MPEG-1 mono, 9 for MPEG-2 mono.
  const sideInfo = first.version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const at = first.offset + 4 + sideInfo;
  const id = bytes.toString('latin1', at, at + 4);
  if (id !== 'Info' && id !== 'Xing') return null;
  const flags = bytes.readUInt32BE(at + 4);
  // The optional fields follow in a fixed order and take up room when their flag is set, so field
  // must move past each one present. With all four flags set, LAME is looked for at at + 8 + 4 + 4
  // + 100 + 4, which is at + 120.
  let field = at + 8;
  const frames = flags & 1 ? bytes.readUInt32BE(field) : null;
  if (flags & 1) field += 4;
  const size = flags & 2 ? bytes.readUInt32BE(field) : null;
  if (flags & 2) field += 4;
  if (flags & 4) field += 100;
  if (flags & 8) field += 4;
  const lame = bytes.toString('latin1', field, field + 4) === 'LAME' ? field : null;
  // Two twelve-bit numbers share three bytes. For 0x24, 0x05, 0x10 the delay is 0x240 = 576 and
  // the padding is 0x510 = 1296.
  const delay = lame === null ? 0 : (bytes[lame + 21] << 4) | (bytes[lame + 22] >> 4);
  const padding = lame === null ? 0 : ((bytes[lame + 22] & 0x0f) << 8) | bytes[lame + 23];
  return { frames, size, delay, padding };
}

function inspect(file: string) {
  const bytes = readFileSync(join(soundDir, file));
  const frames = walk(bytes);
  const first = frames[0];
  const tag = readInfoTag(bytes, first);
  // The tag frame holds no sound, so it leaves the audio list. It still counts in framedSeconds,
  // which is therefore the longer of the two durations.
  const audio = tag ? frames.slice(1) : frames;
  const framedSeconds = frames.reduce((sum, f) => sum + f.samples / f.sampleRate, 0);
  // Delay and padding are samples that a gapless player cuts away. A hundred frames of 1152
  // samples with 576 + 1296 to cut leave 115200 - 1872 = 113328.
  const playedSamples = audio.length * first.samples - (tag ? tag.delay + tag.padding : 0);
  return { bytes, frames, audio, tag, framedSeconds, playedSeconds: playedSamples / first.sampleRate };
}

// ---- the tests ----

describe('sound files', () => {
  it.each([...music, ...effects])('%s is a valid mono MP3 whose frames tile the whole file', (file) => {
    expect(existsSync(join(soundDir, file))).toBe(true);
    const { bytes, frames, audio, tag } = inspect(file);
    expect(audio.length).toBeGreaterThan(10);
    const first = frames[0];
    for (const f of frames) {
      // Channel mode 3 is mono. Comparing with the first frame also catches a change of version or
      // sample rate midway.
      expect([f.version, f.sampleRate, f.channelMode]).toEqual([first.version, first.sampleRate, 3]);
    }
    // a constant bitrate; the tag frame may be wider, where the stream's own frames are too short for it
    for (const f of audio) expect(f.bitrate).toBe(audio[0].bitrate);
    if (tag) {
      // a gapless tag must describe this very file, or players would cut it in the wrong places
      expect(tag.frames).toBe(audio.length);
      expect(tag.size).toBe(bytes.length);
      expect(tag.delay + tag.padding).toBeLessThan(audio.length * first.samples);
    }
  });

  it.each(music)('%s is a gapless 30 to 60 s loop at 32 to 40 kbps, 22.05 kHz or more', (file) => {
    // The delay check below fails for a file with no tag too, since tag?.delay is then undefined.
    const { audio, tag, playedSeconds, framedSeconds } = inspect(file);
    // without the tag a player would add the codec's delay and padding to every time round the loop
    expect(tag?.delay).toBeGreaterThanOrEqual(576);
    // The lower limit uses the time heard and the upper one the longer framed time, so both ends
    // are held to the stricter figure.
    expect(playedSeconds).toBeGreaterThanOrEqual(30);
    expect(framedSeconds).toBeLessThanOrEqual(60);
    expect(audio[0].bitrate).toBeGreaterThanOrEqual(32);
    expect(audio[0].bitrate).toBeLessThanOrEqual(40);
    expect(audio[0].sampleRate).toBeGreaterThanOrEqual(22050);
  });

  // an effect's chime reaches past 10 kHz: the full rate, at a bitrate that keeps it to 16 kHz
  it.each(effects)('%s is shorter than 1.5 s at 44.1 kHz and 64 to 128 kbps', (file) => {
    const { audio, framedSeconds, playedSeconds } = inspect(file);
    expect(framedSeconds).toBeLessThan(1.5);
    expect(playedSeconds).toBeGreaterThan(0.1);
    expect(audio[0].sampleRate).toBe(44100);
    expect(audio[0].bitrate).toBeGreaterThanOrEqual(64);
    expect(audio[0].bitrate).toBeLessThanOrEqual(128);
  });

  it('keeps the eleven music files within 2 MB together', () => {
    const total = music.reduce((sum, file) => sum + readFileSync(join(soundDir, file)).length, 0);
    expect(total).toBeLessThanOrEqual(MUSIC_BUDGET_BYTES);
  });

  it('gives every level and the bonus games a tune of their own', () => {
    const digest = (file: string) =>
      createHash('sha256')
        .update(readFileSync(join(soundDir, file)))
        .digest('hex');
    // Equal bytes give equal digests, so a tune copied under a second name would make the set
    // smaller than the list.
    expect(new Set(music.map(digest)).size).toBe(music.length);
    const lengths = music.map((file) => inspect(file).playedSeconds.toFixed(2));
    // Different bytes could still be one tune encoded twice, so the lengths are compared to a
    // hundredth of a second. Some may coincide: more than 11 / 2 means at least six different
    // ones.
    expect(new Set(lengths).size).toBeGreaterThan(music.length / 2);
  });
});
